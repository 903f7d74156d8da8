// Count caps shared by the badges and rows that show a number of updates.

/** Above this a count shows as the cap with a "+". */
export const UPDATE_COUNT_CAP = 99;
