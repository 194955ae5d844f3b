import { createStreamToken } from '../platform/reactive/stream_provider';

/** One device position, in degrees. */
export class UserLocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** Names the provided device position; the provider starts at 0, 0. */
export const userLocationToken = createStreamToken<UserLocationModel>('UserLocationModel');
