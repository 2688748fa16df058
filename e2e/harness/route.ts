/** The route of the table under which the browser-test shell shows its kit screen. */
export const KITS_ROUTE = 'pages/record/record'
