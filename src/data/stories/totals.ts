// Written by scripts/story-lists.mjs: the catalogue's size, known at start-up
// without loading the stories themselves (a unit test keeps it in step).
export const STORY_TOTALS = { stories: 77, categories: 7 };
