import type { Subscription } from 'rxjs';

import type { InvoiceLinks } from '../../models/invoice_links';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { ResendTicketRequest } from '../../models/resend_ticket_request';
import type { BearerToken } from '../../network/request_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { isFetchableDocumentAddress } from '../common_views/pdf_viewer_document';
import type { TicketViewModel } from './my_trip_detail_shell_load_state';

/** The two documents of a paid booking. */
export type DocumentKind = 'e-ticket' | 'invoice';

/** Where the documents open: the viewer, the invoices sheet, or the toast when there is nothing to open. */
export interface DocumentScreens {
  pdf(link: string, title: 'E-Ticket' | 'Invoice'): void;
  /** The sheet of several invoices; `open` opens one of them as a single invoice opens. */
  invoices(links: InvoiceLinks[], open: (link: string | undefined) => void): void;
  toast(): void;
}

export interface TripDocumentsDependencies {
  /** A flight view model of each request's own, so an answer is the answer to that request. */
  ticketViewModel: () => Promise<TicketViewModel>;
  bookingToken: () => BearerToken;
  screens: DocumentScreens;
  /** The screen is still shown: pages and sheets open only then. */
  mounted: () => boolean;
  /** Runs work on the next turn of the event loop. */
  nextTurn?: (work: () => void) => void;
  /** The app's own origin, whose documents the viewer opens besides https ones. */
  ownOrigin?: () => string;
}

/** An invoice entry whose link can be opened. */
const withLink = (entry: InvoiceLinks) => entry.link !== undefined && entry.link !== '';

/**
 * The e-ticket and invoice buttons of a paid booking. Each asks the booking API to issue the
 * document's links and opens what comes back; while its request runs, its button ignores taps, so
 * a double tap sends one request. Any answer (a refusal and the client's time-out included) ends
 * the busy state; an answer without a link that can be opened shows the toast.
 */
export class TripDocuments {
  readonly isETicketLoading = new ObservableValue(false);
  readonly isInvoiceLoading = new ObservableValue(false);
  private readonly running = new Map<DocumentKind, { subscription?: Subscription; viewModel?: TicketViewModel }>();
  private closed = false;

  constructor(
    private readonly detail: MyTripDetailResponse,
    private readonly dependencies: TripDocumentsDependencies,
  ) {}

  private flag(kind: DocumentKind): ObservableValue<boolean> {
    return kind === 'e-ticket' ? this.isETicketLoading : this.isInvoiceLoading;
  }

  /** A button's tap. */
  async resendETicketAPICall(kind: DocumentKind): Promise<void> {
    if (this.closed || this.running.has(kind)) return;
    const reference = this.detail.bookingRef;
    const email = this.detail.contactInfo?.email;
    const surname = this.detail.contactInfo?.personName?.surname;
    if (!reference || !email || !surname) {
      this.dependencies.screens.toast();
      return;
    }
    const request: { subscription?: Subscription; viewModel?: TicketViewModel } = {};
    this.running.set(kind, request);
    this.flag(kind).value = true;
    const viewModel = await this.dependencies.ticketViewModel();
    if (this.closed) {
      viewModel.dispose?.();
      return;
    }
    request.viewModel = viewModel;
    request.subscription = viewModel.getResendTicketAPIResponse.subscribe((answer) => {
      this.finish(kind);
      if (!answer.ok) {
        this.dependencies.screens.toast();
        return;
      }
      if (kind === 'invoice') this.openInvoices(answer.value.invoiceLinks ?? []);
      else this.openDocument(answer.value.eticketLink, 'E-Ticket');
    });
    await viewModel.resendApiTicketRequest(
      this.dependencies.bookingToken(),
      reference,
      new ResendTicketRequest({ email, surname }),
    );
  }

  private finish(kind: DocumentKind): void {
    const request = this.running.get(kind);
    this.running.delete(kind);
    request?.subscription?.unsubscribe();
    request?.viewModel?.dispose?.();
    const nextTurn = this.dependencies.nextTurn ?? ((work) => void setTimeout(work, 0));
    nextTurn(() => {
      if (!this.running.has(kind)) this.flag(kind).value = false;
    });
  }

  private openInvoices(links: InvoiceLinks[]): void {
    const usable = links.filter(withLink);
    if (usable.length === 0) this.dependencies.screens.toast();
    else if (usable.length === 1) this.openDocument(usable[0].link, 'Invoice');
    else if (this.isShown()) this.dependencies.screens.invoices(usable, (link) => this.openDocument(link, 'Invoice'));
  }

  /**
   * Opens a document in the viewer. Only an https address or one of the app's own origin is
   * opened, as the viewer fetches nothing else; any other link shows the toast.
   */
  openDocument(link: string | undefined, title: 'E-Ticket' | 'Invoice'): void {
    const origin = (this.dependencies.ownOrigin ?? (() => globalThis.location?.origin ?? ''))();
    if (link === undefined || link === '' || !isFetchableDocumentAddress(link, origin)) {
      this.dependencies.screens.toast();
      return;
    }
    if (this.isShown()) this.dependencies.screens.pdf(link, title);
  }

  private isShown(): boolean {
    return !this.closed && this.dependencies.mounted();
  }

  /** The screen is set up (again): answers are handled from now on. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const request of this.running.values()) {
      request.subscription?.unsubscribe();
      request.viewModel?.dispose?.();
    }
    this.running.clear();
  }
}
