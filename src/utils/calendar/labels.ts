/** The range calendar's label holder; it carries no texts of its own yet. */
export class Labels {}
