/** The route of the table under which the browser-test shell shows its kit screen. */
export const KITS_ROUTE = 'pages/record/record'
/** The form screen (every field kind but the editor and the place picker). */
export const FORM_ROUTE = 'pages/record/gathRecord'
/** The rich-text editor and map place picker screen. */
export const EDITOR_ROUTE = 'pages/record/freezeRecord'
