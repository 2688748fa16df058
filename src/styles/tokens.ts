// The theme colours where script needs a value rather than a style rule (component properties, colour
// arithmetic, the platform's defaults); each one is the CSS variable of base.css named beside it.

/** --vlm-brand */
export const BRAND = '#C8161D'
/** --vlm-gold */
export const GOLD = '#EBD3A7'
