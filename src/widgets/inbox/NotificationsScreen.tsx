/*
 * Renders the inbox page from a state object that a model owns, and turns taps into calls on that
 * model. A single scroll keeper links the two: the model tells it what the scroll must do before
 * publishing a changed list, and a layout effect carries that out once the new rows are in the
 * DOM. Loading starts after mount and the model is disposed on unmount. Opening a row closes the
 * route with that item's path, which is the value the code that pushed the page waits for.
 */
import './inbox.css';

import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { InboxController } from '../../core/inbox';
import { Messenger } from '../../core/messenger';
import type { InboxItem } from '../../models/inbox';
import { inboxWhen } from '../../models/inboxWhen';
import { useController, usePlatform } from '../../runtime/controllers';
import { useSelect } from '../../runtime/hooks';
import type { Route } from '../../runtime/navigation/route';
import { NoticeKindIcon } from '../NoticeKindIcon';
import { LoadedView, PageFrame } from '../screen';
import { Icon, Notice, OutlinedButton, RuvoCard, Spinner, TextButton } from '../ui';
import { chevronRight, expandMore, info, notifications } from '../ui/icons';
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
  // Taken from the inbox controller rather than counted from the rows, because unread items may
  // sit on older pages that are not loaded yet.
  const unread = useSelect(inbox, (i) => i.unread);
  // State initialisers keep one keeper and one model for the life of the page. A new keeper on a
  // later render would lose a pending scroll and would not be the one the model writes to.
  const [keeper] = useState(() => new ScrollKeeper());
  const [model] = useState(
    () =>
      new NotificationsModel({
        inbox,
        viewport: keeper,
        showMessage: (text) => messenger.showSnackBar(text),
      }),
  );
  // Kept stable so that React does not unsubscribe and subscribe again on each render. The
  // snapshot read below is equally stable: the model swaps its state object only when something
  // changes, which useSyncExternalStore relies on to avoid endless renders.
  const subscribe = useCallback((listener: () => void) => model.addListener(listener), [model]);
  const state = useSyncExternalStore(subscribe, () => model.state);

  // After disposal the model drops state changes, so an answer that arrives once the page is gone
  // has no effect here.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // Before the new rows are painted, so a row kept in place never shows elsewhere first.
  useLayoutEffect(() => keeper.apply(), [keeper, state.list]);

  const { list, loaded, loading, error, unavailable, marking, loadingMore, moreError } = state;
  // Either sign of unread items is enough. With 20 loaded rows all read and a count of 2, the
  // button still shows, since the request covers the whole inbox and not just the loaded rows.
  const showMarkAll = loaded && (unread > 0 || list.items.some((item) => !item.read));
  const now = new Date(clock.now());

  // The model marks the row read and sends that to the server before it returns the path, so
  // closing the page does not hold up the request.
  const open = (item: InboxItem) => route.close(model.open(item));

  // A missing inbox takes precedence over list and error. Data stays null until a first page has
  // arrived; after that a failed refresh passes the old list along with its error. The older-items
  // button depends on the cursor alone, so it can also follow the empty card, and after a failure
  // it retries with the same cursor.
  return (
    <PageFrame
      screen="notifications"
      className="ruvo-inbox"
      title={TITLE}
      actions={
        showMarkAll && (
          <TextButton disabled={marking} onClick={() => void model.markAll()}>
            {marking ? SAVING : MARK_ALL}
          </TextButton>
        )
      }
      onBack={() => route.dismiss()}
      onRefresh={() => model.load()}
      contentRef={(element) => keeper.attach(element)}
    >
      {unavailable ? (
        <Notice tone="info" icon={info}>
          {UNAVAILABLE}
        </Notice>
      ) : (
        <LoadedView
          view={{ data: loaded ? list : null, error, loading, answered: !loading }}
          onRetry={() => void model.load()}
          failedText={LOAD_FAILED}
          staleLead={STALE}
          retryShowsLoading
        >
          {(shownList) => (
            <>
              {shownList.items.length === 0 ? (
                <EmptyCard />
              ) : (
                <RuvoCard padding={0} className="ruvo-inbox-list">
                  {shownList.items.map((item) => (
                    <InboxTile key={item.id} item={item} now={now} onTap={() => open(item)} />
                  ))}
                </RuvoCard>
              )}
              {shownList.nextBefore !== null && (
                <div className="ruvo-inbox-older">
                  {moreError !== null && <p className="ruvo-inbox-older-error">{moreError}</p>}
                  <OutlinedButton
                    icon={loadingMore ? null : expandMore}
                    disabled={loadingMore}
                    onClick={() => void model.loadMore()}
                  >
                    {loadingMore && <Spinner size={16} stroke={2} label="Loading older notifications" />}
                    {loadingMore ? LOADING_OLDER : SHOW_OLDER}
                  </OutlinedButton>
                </div>
              )}
            </>
          )}
        </LoadedView>
      )}
    </PageFrame>
  );
}

function EmptyCard() {
  return (
    <RuvoCard padding={24}>
      <div className="ruvo-inbox-empty">
        <Icon svg={notifications} size={32} />
        <h2 className="ruvo-inbox-empty-title">{EMPTY_TITLE}</h2>
        <p className="ruvo-inbox-empty-text">{EMPTY_TEXT}</p>
      </div>
    </RuvoCard>
  );
}

interface InboxTileProps {
  item: InboxItem;
  /**
   * One instant shared by the rows of a render, so their times are worked out against the same
   * moment.
   */
  now: Date;
  onTap: () => void;
}

/** One notification: its kind icon, title, body and time, and an unread dot or a chevron. */
function InboxTile({ item, now, onTap }: InboxTileProps) {
  // The scroll keeper finds rows by `data-inbox-id`; without it no row could be held in place when
  // items arrive on top. React omits an attribute whose value is undefined, so `data-inbox-unread`
  // exists on unread rows only.
  return (
    <button
      type="button"
      className="ruvo-inbox-item"
      data-inbox-id={item.id}
      data-inbox-unread={item.read ? undefined : ''}
      onClick={onTap}
    >
      <NoticeKindIcon kind={item.kind} title={item.title} size={34} muted={item.read} />
      <span className="ruvo-inbox-item-texts">
        <span className="ruvo-inbox-item-title">{item.title}</span>
        {item.body !== '' && <span className="ruvo-inbox-item-body">{item.body}</span>}
        {item.createdAt !== null && (
          <span data-inbox-time className="ruvo-inbox-item-time">
            {inboxWhen(item.createdAt, now)}
          </span>
        )}
      </span>
      {item.read ? (
        <Icon svg={chevronRight} size={20} />
      ) : (
        <span role="img" aria-label="Unread" className="ruvo-inbox-item-dot" />
      )}
    </button>
  );
}
