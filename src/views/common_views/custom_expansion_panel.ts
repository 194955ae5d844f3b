import type { ReactNode } from 'react';

/** One panel of a `CustomExpansionPanelList`; its open state belongs to the caller. */
export class CustomExpansionPanel {
  readonly headerBuilder: (isExpanded: boolean) => ReactNode;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  /** True: the whole header is the tap target; false: only the expand icon is. */
  readonly canTapOnHeader: boolean;

  constructor(fields: {
    headerBuilder: (isExpanded: boolean) => ReactNode;
    body: ReactNode;
    isExpanded?: boolean;
    canTapOnHeader?: boolean;
  }) {
    this.headerBuilder = fields.headerBuilder;
    this.body = fields.body;
    this.isExpanded = fields.isExpanded ?? false;
    this.canTapOnHeader = fields.canTapOnHeader ?? false;
  }
}
