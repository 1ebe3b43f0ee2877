// The web build's stack navigator uses no gesture layer, so none is loaded.
export {};
