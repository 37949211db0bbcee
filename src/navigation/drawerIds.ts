/** The element id of the drawer's list of entries, for what the web page styles there. */
export const DRAWER_ENTRIES = 'drawer-entries';
