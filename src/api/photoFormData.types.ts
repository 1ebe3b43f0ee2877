/** A photo file as a multipart part names it. */
export type PhotoFile = { uri: string; name: string; type: string };

/** Adds the photo at `uri` to the form under `field`, in the form the platform's FormData takes. */
export type AppendPhoto = (form: FormData, field: string, photo: PhotoFile) => void;
