// The hotel pages' link blue: readable on white and on the page grey.
export const HOTEL_ACCENT = '#0068a0';
