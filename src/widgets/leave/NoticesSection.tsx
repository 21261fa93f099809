/*
 * Draws the notices of a day as a titled column of cards. The section maps each notice to a card
 * and hands it the action that `onTap` returns for it; a null action gives a plain box, a function
 * gives a button. Icon, tone and wording are decided by the helpers in `leaveBadges`, and the code
 * here turns their answers into markup. It holds no state, so the output follows from the props
 * alone.
 */
import './leave.css';

import type { CSSProperties } from 'react';

import type { AppNotice, NoticePerson } from '../../models/notice';
import { Avatar } from '../ui/Avatar';
import { Icon } from '../ui/Icon';
import {
  beachAccess,
  celebration,
  checkCircleRounded,
  chevronRightRounded,
  groups,
  infoRounded,
  notificationsOffRounded,
  pendingActionsRounded,
  workRounded,
} from '../ui/icons';
import { RoundIcon } from '../ui/RoundIcon';
import { toneVars } from '../ui/tone';
import { LeavePayMixBadge } from './LeaveBadges';
import {
  type NoticeIconName,
  noticeIconName,
  noticePersonDetails,
  noticePersonTitle,
  noticeShowsBody,
  noticeTone,
} from './leaveBadges';
import { SectionLabel } from './SectionLabel';

/**
 * Ties the icon names chosen in `leaveBadges` to SVG text. The record is keyed by the whole
 * `NoticeIconName` union, so adding a name there without an icon here stops the build.
 */
const NOTICE_ICONS: Readonly<Record<NoticeIconName, string>> = {
  celebration,
  groups,
  beachAccess,
  checkCircle: checkCircleRounded,
  info: infoRounded,
  pendingActions: pendingActionsRounded,
  work: workRounded,
  notificationsOff: notificationsOffRounded,
};

/** The icon of a notice by its kind (SVG text). */
export function noticeIcon(notice: AppNotice): string {
  // A HOLIDAY notice gives the name 'celebration' and then its SVG. An unlisted kind gives
  // 'notificationsOff', which also has an entry, so the lookup doesn't come back undefined.
  return NOTICE_ICONS[noticeIconName(notice)];
}

/**
 * `onTap` is called while the list renders, so it must only return the action and not carry it
 * out.
 */
export interface NoticesSectionProps {
  notices: readonly AppNotice[];
  /** The tap action of each notice; null leaves its card untappable. */
  onTap: (notice: AppNotice) => (() => void) | null;
  title: string;
}

/** The day's notices under their heading; nothing at all when there are none. */
export function NoticesSection({ notices, onTap, title }: NoticesSectionProps) {
  if (notices.length === 0) return null;
  return (
    <section className="ruvo-column ruvo-notices">
      <SectionLabel text={title} />
      <div className="ruvo-column ruvo-notices-list">
        {notices.map((notice, index) => (
          <NoticeCard key={index} notice={notice} onTap={onTap(notice)} />
        ))}
      </div>
    </section>
  );
}

/** One notice in its tone; with a tap action the whole card is one button. */
export function NoticeCard({ notice, onTap }: { notice: AppNotice; onTap: (() => void) | null }) {
  // A notice's own tone can be something other than a `Tone`; `noticeTone` narrows it first, so
  // 'danger', for example, is drawn as 'info'.
  const colors = toneVars(noticeTone(notice));
  // The colours follow the notice's tone.
  const style: CSSProperties = { background: colors.soft, border: `1px solid ${colors.strongAt(0.22)}` };
  // Built once for both wrappers below, so a card looks the same with or without an action. The
  // texts are spans because a button may contain only phrasing content.
  const content = (
    <>
      <RoundIcon svg={noticeIcon(notice)} tone={noticeTone(notice)} size={32} iconSize={18} fill="faint" />
      <span className="ruvo-notice-texts">
        <span data-part="notice-title" className="ruvo-notice-title" style={{ color: colors.text }}>
          {notice.title}
        </span>
        {noticeShowsBody(notice) && <span className="ruvo-notice-body">{notice.body}</span>}
        {notice.people.map((person, index) => (
          <PersonLine key={index} person={person} date={notice.date} />
        ))}
      </span>
      {onTap !== null && (
        <Icon svg={chevronRightRounded} size={22} color={colors.strong} className="ruvo-notice-chevron" />
      )}
    </>
  );
  // The test is for null itself: a function that does nothing would still produce a button with a
  // chevron.
  if (onTap === null) {
    return (
      <div className="ruvo-notice-box" data-notice={notice.kind} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="ruvo-notice-box ruvo-notice-card"
      data-notice={notice.kind}
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** One person of a notice: who, which half, how the leave is paid, and until when. */
function PersonLine({ person, date }: { person: NoticePerson; date: string | null }) {
  return (
    <span className="ruvo-notice-person">
      <Avatar name={person.name} size={24} />
      <span className="ruvo-notice-person-texts">
        <span className="ruvo-notice-person-line">
          <span className="ruvo-notice-person-name">{noticePersonTitle(person)}</span>
          {person.payMix !== null && <LeavePayMixBadge payMix={person.payMix} />}
        </span>
        {noticePersonDetails(person, date).map((line) => (
          <span key={line} data-part="notice-person-detail" className="ruvo-notice-person-detail">
            {line}
          </span>
        ))}
      </span>
    </span>
  );
}
