import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { InboxController } from '../../core/inbox';
import { Messenger } from '../../core/messenger';
import type { InboxItem } from '../../models/inbox';
import { inboxWhen } from '../../models/inboxWhen';
import { useController, usePlatform } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import type { Route } from '../../runtime/navigation/route';
import { colorVar, colorVarAlpha } from '../../theme/theme';
import { NoticeKindIcon } from '../NoticeKindIcon';
import {
  ErrorView,
  Icon,
  IconButton,
  LoadingView,
  Notice,
  OutlinedButton,
  RuvoCard,
  Spinner,
  TextButton,
} from '../ui';
import { arrowBack, chevronRight, cloudOff, expandMore, info, notifications } from '../ui/icons';
import { PullToRefresh } from '../ui/PullToRefresh';
import { NotificationsModel } from './notificationsModel';
import { ScrollKeeper } from './scrollKeeper';

const TITLE = 'Notifications';
const MARK_ALL = 'Mark all as read';
const SAVING = 'Saving…';
const UNAVAILABLE = 'Notifications are not available on this server yet. Ask the admin to update the server.';
const STALE = 'Showing the last loaded list. ';
const LOAD_FAILED = 'Notifications could not be loaded. Try again.';
const EMPTY_TITLE = 'No notifications yet';
const EMPTY_TEXT = 'Leave, attendance, overtime, salary and holiday news will appear here.';
const SHOW_OLDER = 'Show older';
const LOADING_OLDER = 'Loading…';

/**
 * The inbox page, opened by the bell. It closes with the target path of the item the user opens, or
 * without a value when the user goes back.
 */
export function NotificationsScreen({ route }: { route: Route<string> }) {
  const inbox = useController(InboxController);
  const messenger = useController(Messenger);
  const clock = usePlatform().clock;
  const unread = useSelect(inbox, (i) => i.unread);
  const [keeper] = useState(() => new ScrollKeeper());
  const [model] = useState(
    () =>
      new NotificationsModel({
        inbox,
        viewport: keeper,
        showMessage: (text) => messenger.showSnackBar(text),
      }),
  );
  const subscribe = useCallback((listener: () => void) => model.addListener(listener), [model]);
  const state = useSyncExternalStore(subscribe, () => model.state);

  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // Before the new rows are painted, so a row kept in place never shows elsewhere first.
  useLayoutEffect(() => keeper.apply(), [keeper, state.list]);

  const { list, loaded, loading, error, unavailable, marking, loadingMore, moreError } = state;
  const showMarkAll = loaded && (unread > 0 || list.items.some((item) => !item.read));
  const now = new Date(clock.now());

  const open = (item: InboxItem) => route.close(model.open(item));

  let body;
  if (unavailable) {
    body = (
      <Notice tone="info" icon={info}>
        {UNAVAILABLE}
      </Notice>
    );
  } else if (!loaded && loading) {
    body = <LoadingView />;
  } else if (loaded) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {error !== null && (
          <Notice tone="warning" icon={cloudOff}>
            {STALE + error}
          </Notice>
        )}
        {list.items.length === 0 ? (
          <EmptyCard />
        ) : (
          <RuvoCard padding={0} style={{ overflow: 'hidden' }}>
            {list.items.map((item, index) => (
              <InboxTile key={item.id} item={item} first={index === 0} now={now} onTap={() => open(item)} />
            ))}
          </RuvoCard>
        )}
        {list.nextBefore !== null && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            {moreError !== null && (
              <p style={{ margin: 0, textAlign: 'center', fontSize: 13.5, color: colorVar('dangerText') }}>
                {moreError}
              </p>
            )}
            <OutlinedButton
              icon={loadingMore ? null : expandMore}
              disabled={loadingMore}
              onClick={() => void model.loadMore()}
              style={{ width: 'auto' }}
            >
              {loadingMore && <Spinner size={16} stroke={2} label="Loading older notifications" />}
              {loadingMore ? LOADING_OLDER : SHOW_OLDER}
            </OutlinedButton>
          </div>
        )}
      </div>
    );
  } else {
    body = <ErrorView message={error ?? LOAD_FAILED} onRetry={() => void model.load()} />;
  }

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', color: colorVar('text') }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 'calc(6px + env(safe-area-inset-top)) 8px 6px 4px',
        }}
      >
        <IconButton icon={arrowBack} tooltip="Back" onClick={() => route.dismiss()} />
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 20, fontWeight: 800, letterSpacing: -0.3 }}>
          {TITLE}
        </h1>
        {showMarkAll && (
          <TextButton disabled={marking} onClick={() => void model.markAll()}>
            {marking ? SAVING : MARK_ALL}
          </TextButton>
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => model.load()}>
          {/* The rows' places are kept by hand when items go on top, so the browser must not do it too. */}
          <div
            ref={(element) => keeper.attach(element)}
            style={{ padding: '4px 16px 24px', overflowAnchor: 'none' }}
          >
            {body}
          </div>
        </PullToRefresh>
      </div>
    </main>
  );
}

function EmptyCard() {
  return (
    <RuvoCard padding={24}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Icon svg={notifications} size={32} color={colorVar('muted')} />
        <h2 style={{ margin: '10px 0 4px', fontSize: 16, fontWeight: 800 }}>{EMPTY_TITLE}</h2>
        <p style={{ margin: 0, fontSize: 13.5, color: colorVar('mutedText') }}>{EMPTY_TEXT}</p>
      </div>
    </RuvoCard>
  );
}

interface InboxTileProps {
  item: InboxItem;
  first: boolean;
  now: Date;
  onTap: () => void;
}

/** One notification: its kind icon, title, body and time, and an unread dot or a chevron. */
function InboxTile({ item, first, now, onTap }: InboxTileProps) {
  return (
    <button
      type="button"
      data-inbox-id={item.id}
      data-inbox-unread={item.read ? undefined : ''}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        width: '100%',
        padding: '14px 14px 14px 16px',
        margin: 0,
        border: 0,
        borderTop: first ? 'none' : `1px solid ${colorVar('line')}`,
        background: item.read ? 'transparent' : colorVarAlpha('accentSoft', 0.55),
        color: 'inherit',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <NoticeKindIcon kind={item.kind} title={item.title} size={34} muted={item.read} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
        <span
          style={{
            fontSize: 14.5,
            lineHeight: 1.3,
            fontWeight: item.read ? 600 : 800,
            color: colorVar('text'),
          }}
        >
          {item.title}
        </span>
        {item.body !== '' && (
          <span style={{ fontSize: 13.5, lineHeight: 1.35, color: colorVar('textSoft') }}>{item.body}</span>
        )}
        {item.createdAt !== null && (
          <span data-inbox-time style={{ marginTop: 2, fontSize: 12, color: colorVar('mutedText') }}>
            {inboxWhen(item.createdAt, now)}
          </span>
        )}
      </span>
      {item.read ? (
        <Icon svg={chevronRight} size={20} color={colorVar('muted')} />
      ) : (
        <span
          role="img"
          aria-label="Unread"
          style={{
            flex: 'none',
            width: 8,
            height: 8,
            marginTop: 6,
            borderRadius: 4,
            background: colorVar('accent'),
          }}
        />
      )}
    </button>
  );
}
