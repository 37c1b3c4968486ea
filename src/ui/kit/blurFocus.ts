/** Takes the keyboard focus away from whatever field holds it, after a picker or dialog closes. */
export const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
