const RATING_HIGH_COLOR = '#4CAF50';
const RATING_MID_COLOR = '#FF9800';
const RATING_LOW_COLOR = '#F44336';

/** Green from 7, orange from 4, red below. */
export function ratingColor(rating: number): string {
  if (rating >= 7) return RATING_HIGH_COLOR;
  if (rating >= 4) return RATING_MID_COLOR;
  return RATING_LOW_COLOR;
}
