/** What happens to the rating prompt; each condition may react to each. */
export type RatingEvent = 'initialised' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'saved';
