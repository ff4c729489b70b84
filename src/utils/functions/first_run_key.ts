// Apart from the key table, which takes it from here: the splash reads this one flag, and the first
// screen loads no other key.

/** The boolean preference of the first-run slides: absent until they have ended once. */
export const FIRST_RUN_KEY = '_first_time_19062021';
