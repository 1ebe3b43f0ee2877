/** The device's time zone, as an IANA name ("Europe/Berlin"). */
export const deviceTimeZone = {
  async getTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
};
