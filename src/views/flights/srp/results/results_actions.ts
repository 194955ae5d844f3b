/*
 * Turns an action's name and plain arguments into one call on a results session. The table is the
 * single list of what can be asked, and the types below it derive each action's arguments and
 * value from its entry, so a changed entry changes what callers must pass. `actOn` looks the name
 * up, runs the step and returns its value together with the session's state after it.
 */
import type { CombinedFilterChoices } from '../../filters/combined_filter_run';
import type { SplitFilterChoices } from '../../filters/split_filter_run';
import type { CompositionInput } from '../bundled/bundled_list_composition';
import type { OrderingCode } from '../bundled/list_orders';
import type { ResultsFlags, ResultsSession, ResultsState, SearchDays } from './results_session';

type Discounts = Readonly<Record<string, number>>;

/**
 * What the result screens may ask of a kept answer, by name: each a step of the session, with
 * plain arguments and a plain value, as both cross between the page and the worker.
 */
export const RESULTS_ACTIONS = {
  // Has no value of its own: `actOn` adds the state to every reply, so asking for nothing is
  // enough to read it.
  state: () => undefined,
  window: (session: ResultsSession, args: { keys: readonly number[] }) => session.window(args.keys),
  // `body` is left out of the arguments' type, so the asker doesn't send the answer along with the
  // question.
  compose: (session: ResultsSession, args: Omit<CompositionInput, 'body'> & { first?: boolean; windowRows?: number }) =>
    session.compose(args),
  international: (session: ResultsSession, args: { isSelfHelp: boolean; windowRows?: number }) =>
    session.international(args.isSelfHelp, args.windowRows),
  filterFigures: (session: ResultsSession, args: { grouped: boolean }) => session.filterFigures(args.grouped),
  stopGroups: (session: ResultsSession) => session.stopGroups(),
  filter: (session: ResultsSession, args: { choices: CombinedFilterChoices; grouped: boolean }) =>
    session.filter(args.choices, args.grouped),
  takeCombinedFilters: (session: ResultsSession) => session.takeCombinedFilters(),
  setFlags: (session: ResultsSession, args: { flags: Partial<ResultsFlags> }) => session.setFlags(args.flags),
  order: (
    session: ResultsSession,
    args: { code: OrderingCode; appliedSortingValue: string; internationalReturn: boolean },
  ) => session.order(args.code, args.appliedSortingValue, args.internationalReturn),
  orderByAmount: (session: ResultsSession) => session.orderByAmount(),
  cardFilter: (session: ResultsSession, args: { on: boolean; discounts: Discounts }) =>
    session.cardFilter(args.on, args.discounts),
  hasCardFares: (session: ResultsSession, args: { discounts: Discounts }) => session.hasCardFares(args.discounts),
  columns: (session: ResultsSession, args: { fine: boolean }) => session.columns(args.fine),
  pick: (session: ResultsSession, args: { side: 'onward' | 'return'; key: number; search: SearchDays }) =>
    session.pick(args.side, args.key, args.search),
  splitFigures: (session: ResultsSession) => session.splitFigures(),
  splitHeadlines: (session: ResultsSession) => session.splitHeadlines(),
  splitStopGroups: (session: ResultsSession) => session.splitStopGroups(),
  splitFilter: (session: ResultsSession, args: { outbound?: SplitFilterChoices; inbound?: SplitFilterChoices }) =>
    session.splitFilter(args.outbound, args.inbound),
  takeSplitFilters: (session: ResultsSession) => session.takeSplitFilters(),
  splitCardFilter: (session: ResultsSession, args: { side: 'onward' | 'return'; on: boolean; discounts: Discounts }) =>
    session.splitCardFilter(args.side, args.on, args.discounts),
  orderSplit: (session: ResultsSession, args: { onward: string; back: string }) =>
    session.orderSplit(args.onward, args.back),
  fareIds: (session: ResultsSession) => session.fareIds(),
  groupSizes: (session: ResultsSession) => session.groupSizes(),
  groupKeys: (session: ResultsSession, args: { index: number }) => session.groupKeys(args.index),
  fareKeys: (session: ResultsSession, args: { indexes: readonly number[] }) => session.fareKeys(args.indexes),
};

export type ResultsActions = typeof RESULTS_ACTIONS;
export type ResultsActionName = keyof ResultsActions;
/**
 * An entry with a second parameter gives that parameter's type, any other gives undefined:
 * `groupKeys` takes `{ index: number }`, while `fareIds` and `state` take no arguments.
 */
export type ResultsActionArgs<A extends ResultsActionName> =
  Parameters<ResultsActions[A]> extends [unknown, infer T] ? T : undefined;
export type ResultsActionValue<A extends ResultsActionName> = ReturnType<ResultsActions[A]>;

/** An action's reply: its value, and how the lists stand after it. */
export interface ActionReply<T> {
  readonly value: T;
  readonly state: ResultsState;
}

/**
 * The name and arguments are typed loosely here, so the compiler checks neither: the pairing of an
 * action with its arguments rests on the caller using `ResultsActionArgs`.
 */
export function actOn(session: ResultsSession, action: string, args: unknown): ActionReply<unknown> {
  const step = (RESULTS_ACTIONS as Record<string, ((session: ResultsSession, args: never) => unknown) | undefined>)[
    action
  ];
  // An unknown name fails loudly, rather than coming back as an undefined value that looks like
  // the reply of `state`.
  if (step === undefined) throw new Error(`No action "${action}" on a kept answer`);
  // The step must run before `session.state()` is read, so that the reply to a filter or a sort
  // describes the lists as that action left them. The value is passed on as the step returned it,
  // without awaiting.
  const value = step(session, args as never);
  return { value, state: session.state() };
}
