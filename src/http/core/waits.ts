// How long the start and the tabs wait for answers before they go on without them. Each wait
// trades a frame drawn with its data against a screen held back: short enough that a slow
// server only delays the data, not the screen.

/**
 * The age past which an answer asked ahead of its page belongs to no opening: the start's
 * countdown has ended and the main screen has had its time to open, so a page that asks later
 * is another opening and its user expects what the server says now.
 */
export const EARLY_ANSWER_MAX_AGE_MS = 5000;

/**
 * How long the splash holds the main screen back for the first rows of "找工作": with them in,
 * the screen's first frame shows its rows instead of a loading circle it replaces a moment
 * later; a slow list opens the screen with the circle after this.
 */
export const FIRST_LIST_WAIT_MS = 1000;

/**
 * How long the main screen's start-up duties (version check, chat, connectivity) wait for those
 * rows to be painted: their work would hold up that drawing, and after this they start anyway.
 * Longer than the splash's wait, which it follows.
 */
export const FIRST_ROWS_CAP_MS = 1500;

/**
 * How long a tapped tab waits for the answers of the requests it started before it draws
 * without them: one whose data comes quickly draws with it in one frame, instead of drawing its
 * loading view first and laying itself out again a frame later. Short: a tap must show at once.
 */
export const TAB_ANSWERS_WAIT_MS = 100;
