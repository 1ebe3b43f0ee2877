/** The period that asks for the whole history, without a date range. */
export const ALL = 'ALL';
