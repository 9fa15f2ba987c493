/**
 * The keyboard focus ring of every control: a white line inside the control's edge with a black one inside
 * it, so one of them stands out on any surface. Drawn as shadows, it follows the control's rounded corners;
 * the transparent outline is what forced-colour modes turn into a ring of their own.
 */
export const focusRing = {
  outline: '2px solid transparent',
  outlineOffset: '-2px',
  boxShadow: 'inset 0 0 0 2px #ffffff, inset 0 0 0 4px #000000',
} as const;
