/*
 * Creates the membership state and the location stream once and provides both to the whole app.
 */
import { useState } from 'react';
import type { Observable } from 'rxjs';

import { ChangeNotifierProvider } from '../platform/reactive/change_notifier_provider';
import { StreamProvider } from '../platform/reactive/stream_provider';
import { QXPlusProvider } from '../repository/qx_plus_provider';
import { MyApp } from './my_app';
import { UserLocationModel, userLocationToken } from './user_location_model';

const startPosition = new UserLocationModel(0, 0);

/** The root view under the two shared-state providers: membership state and device position. */
export function RootView({ locationStream }: { locationStream: () => Observable<UserLocationModel> }) {
  const [membership] = useState(() => new QXPlusProvider());
  // The function itself is passed, so useState calls it once as its initialiser. Writing
  // locationStream() here would make a new stream on every render.
  const [location] = useState(locationStream);
  return (
    <ChangeNotifierProvider value={membership}>
      <StreamProvider stream={location} initialData={startPosition} token={userLocationToken}>
        <MyApp />
      </StreamProvider>
    </ChangeNotifierProvider>
  );
}
