// Messages made on the device are shown before the chat service numbers them. Their ids carry a
// prefix the service never gives, so they cannot take the id of a message already shown or of
// one still to come; each app run starts its own series.
const RUN = Math.random().toString(36).slice(2, 8);
let counter = 0;

export const LOCAL_ID_PREFIX = 'device-';

export function nextLocalMessageId(): string {
  counter += 1;
  return `${LOCAL_ID_PREFIX}${RUN}-${counter}`;
}
