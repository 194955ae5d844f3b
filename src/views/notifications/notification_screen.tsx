/*
 * Draws the inbox and leaves its behaviour to NotificationScreenState, which holds the entries,
 * the unread flag and the push setting as observable values. NotificationScreen subscribes to
 * these and shows a loading page, an empty page or the list. Each entry becomes one of two cards,
 * chosen by whether it has an origin, and both are built from the same frame, title row, dot and
 * body. Taps and header buttons go back to the state object, with a card identified by its index
 * in the list.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Flight from '@mui/icons-material/Flight';
import Hotel from '@mui/icons-material/Hotel';
import Luggage from '@mui/icons-material/Luggage';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { useTranslation } from '../../localization/use_localization';
import type { PushNotification } from '../../models/notifications/push_notification';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { CommonViews } from '../common_views/common_views';
import { ContactsLoadingPage } from '../common_views/contacts_loading_page';
import { kitPalette } from '../common_views/kit_palette';
import { NoNotificationsFound } from './no_notifications_found';
import { notificationDateLabel, notificationIcon, routeKeyAndIcon } from './notification_labels';
import { type NotificationScreenDependencies, NotificationScreenState } from './notification_screen_state';

const { navy, white, pageGrey, accentBlue, accentText, labelText } = kitPalette;

/**
 * Keyed by the values notificationIcon can return; a value added there needs an icon here, or the
 * lookup in the card no longer type-checks.
 */
const icons = {
  flights: <Flight />,
  hotels: <Hotel />,
  bus: <DirectionsBus />,
  car: <DirectionsCar />,
} as const;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * Line clamping works only with all four properties together: the box display, its vertical
 * orientation, the line count and the hidden overflow.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

function UnreadDot({ entry }: { entry: PushNotification }) {
  // Only an exact 0 counts as unread, so an entry whose mark is absent shows no dot.
  if (entry.isRead !== 0) return null;
  return (
    <Box
      aria-label="Unread"
      data-testid="notification_unread_dot"
      sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: accentBlue, flexShrink: 0 }}
    />
  );
}

/**
 * The whole card is one button, so it can be reached and pressed by keyboard. Block display and
 * left alignment replace the centred inline layout that ButtonBase has by default.
 */
function CardFrame({ index, onTap, children }: { index: number; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      data-testid={`NotificationItem${index}`}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: white,
        borderRadius: '12px',
        p: '12px',
        mb: '12px',
      }}
    >
      {children}
    </ButtonBase>
  );
}

interface CardProps {
  entry: PushNotification;
  index: number;
  /**
   * Taken once per render of the screen and passed to every card, so that all labels in a list are
   * judged against the same moment.
   */
  now: Date;
  onTap: () => void;
}

/**
 * Returns a fragment, so title and date become direct children of the caller's flex row; the row
 * must be a flex container for the title to shrink. One line is cut by an ellipsis, more lines by
 * clamping.
 */
function TitleRow({ entry, index, now, lines }: Omit<CardProps, 'onTap'> & { lines: number }) {
  return (
    <>
      <Box
        component="span"
        data-testid={`NotificationScreen_Title${index}_Text`}
        sx={{
          ...CommonViews.subHeadingTextStyle(navy),
          ...(lines === 1 ? oneLine : clampLines(lines)),
          flex: 1,
          // Lets a long title give way, so the date beside it always shows.
          minWidth: 0,
        }}
      >
        {entry.title ?? ''}
      </Box>
      <Box
        component="span"
        data-testid={`NotificationScreen_Date${index}`}
        sx={{ ...CommonViews.smallTextStyle(labelText), flexShrink: 0, ml: '8px' }}
      >
        {notificationDateLabel(entry.date, now)}
      </Box>
    </>
  );
}

function Body({ entry, index }: { entry: PushNotification; index: number }) {
  return (
    <Box
      component="p"
      data-testid={`NotificationScreen_Body${index}_Text`}
      sx={{ ...CommonViews.bodyTextStyle(navy), ...clampLines(5), m: '8px 0 0' }}
    >
      {entry.body ?? ''}
    </Box>
  );
}

/** The ordinary card: dot and product icon (or the message's picture), title, time and text. */
function NotificationItemView({ entry, index, now, onTap }: CardProps) {
  // An empty link counts as no picture, which keeps an img without a source off the card and
  // brings the product icon back.
  const picture = entry.imagelink !== undefined && entry.imagelink !== '' ? entry.imagelink : undefined;
  // "deals=hotels" shows the hotel; an absent "pnav" or one without "=" gives an empty icon value
  // and so the flight.
  const icon = notificationIcon(routeKeyAndIcon(entry.pnav).icon);
  return (
    <CardFrame index={index} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {!picture && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <UnreadDot entry={entry} />
            <Box
              sx={{ color: navy, display: 'flex', '& svg': { fontSize: 36 } }}
              data-testid={`notification_icon_${icon}`}
            >
              {icons[icon]}
            </Box>
          </Box>
        )}
        {picture && <UnreadDot entry={entry} />}
        <TitleRow entry={entry} index={index} now={now} lines={1} />
      </Box>
      {picture && (
        <Box
          component="img"
          src={picture}
          alt=""
          data-testid={`NotificationScreen_Image${index}`}
          sx={{ display: 'block', width: '100%', height: 180, objectFit: 'cover', mt: '8px', borderRadius: '8px' }}
        />
      )}
      <Body entry={entry} index={index} />
    </CardFrame>
  );
}

/** The card of an abandoned search: the route from the message's extra data. */
function AbandonNotificationItemView({ entry, index, now, onTap }: CardProps) {
  // The origin is printed without a fallback because the list picks this card only when it is
  // non-empty. The destination is not checked there, so it gets one here.
  return (
    <CardFrame index={index} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ color: navy, display: 'flex' }}>
          <Luggage />
        </Box>
        <Box sx={{ display: 'flex', maxWidth: '65%', flex: 1 }}>
          <TitleRow entry={entry} index={index} now={now} lines={2} />
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', ...CommonViews.subHeadingTextStyle(navy) }}
      >
        <UnreadDot entry={entry} />
        <span>{entry.origin}</span>
        <Flight sx={{ transform: 'rotate(90deg)', fontSize: 18 }} />
        <span>{entry.destination ?? ''}</span>
      </Box>
      <Body entry={entry} index={index} />
    </CardFrame>
  );
}

/** The inbox of received push messages, newest first. */
export function NotificationScreen(props: Omit<NotificationScreenDependencies, 'navigator'> = {}) {
  // The navigator comes from the surrounding context, which is why the props leave it out.
  const navigator = useNavigator();
  const state = useController(() => new NotificationScreenState({ ...props, navigator }));
  const entries = useValue(state.entries);
  const hasUnread = useValue(state.hasUnread);
  const isPushActive = useValue(state.isPushActive);
  const tr = useTranslation();
  // Refreshed on each render and not by a timer, so a label such as "Yesterday" changes when the
  // screen next draws.
  const now = new Date();

  let body: ReactNode;
  // Undefined means that no answer has arrived yet, while an empty array is an answer with nothing
  // in it. Merging the two would show the empty page during loading.
  if (entries === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', borderTop: `1px solid ${kitPalette.hairline}` }}>
        <ContactsLoadingPage />
      </Box>
    );
  } else if (entries.length === 0) {
    body = <NoNotificationsFound isPushActive={isPushActive} onEnable={() => state.enablePush()} />;
  } else {
    // Entries are drawn in the order delivered, without sorting or filtering. The tap handler
    // passes the index to the state, so a reordering made only here would open the wrong entry.
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '16px', overflowY: 'auto', flex: 1 }}>
        {entries.map((entry, index) => {
          // Kept in a capitalised variable because JSX treats a lower-case name as an HTML tag.
          const Card =
            entry.origin !== undefined && entry.origin !== '' ? AbandonNotificationItemView : NotificationItemView;
          // The id keeps a card's identity when a reload shifts its position; entries without one
          // fall back to their index.
          return (
            <li key={entry.id ?? `entry-${index}`}>
              <Card entry={entry} index={index} now={now} onTap={() => state.tap(index)} />
            </li>
          );
        })}
      </Box>
    );
  }

  // The header stands outside the three-way choice, so the back button also works while loading
  // and on the empty page. "Mark all read" appears only while the state reports unread entries.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: pageGrey }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', minHeight: 56, bgcolor: white }}
      >
        <IconButton aria-label="Back" onClick={() => state.back()} sx={{ color: navy }}>
          <ArrowBack />
        </IconButton>
        <Box
          component="h1"
          data-testid="NotificationScreenAppbar_Title_Text"
          sx={{ ...CommonViews.headingTextStyle(navy), m: 0, flex: 1, fontSize: 18 }}
        >
          {tr('notifications') ?? ''}
        </Box>
        {hasUnread && (
          <Button onClick={() => void state.markAllRead()} sx={{ textTransform: 'none', color: accentText }}>
            {tr('mark_all_read') ?? ''}
          </Button>
        )}
      </Box>
      {body}
    </Box>
  );
}
