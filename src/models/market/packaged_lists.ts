import marketsText from './markets.json?raw';

/** The JSON text of the packaged market list (the markets the app sells in). */
export const packagedMarketsJson: string = marketsText;
