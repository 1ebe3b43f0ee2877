/** The phones show alerts as system dialogs; nothing to host. */
export function AlertHost() {
  return null;
}
