/** The label holder a month-list calendar creates when given none; it carries no texts of its own yet. */
export class Labels {}
