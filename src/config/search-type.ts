/** Whether a page offers activity search. `ecommerce` has no behaviour in this runtime. */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';
