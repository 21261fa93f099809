import './leave.css';

import type { CSSProperties } from 'react';

import type { AppNotice, NoticePerson } from '../../models/notice';
import { colorVar } from '../../theme/theme';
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
  return NOTICE_ICONS[noticeIconName(notice)];
}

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
    <section style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <SectionLabel text={title} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {notices.map((notice, index) => (
          <NoticeCard key={index} notice={notice} onTap={onTap(notice)} />
        ))}
      </div>
    </section>
  );
}

/** One notice in its tone; with a tap action the whole card is one button. */
export function NoticeCard({ notice, onTap }: { notice: AppNotice; onTap: (() => void) | null }) {
  const colors = toneVars(noticeTone(notice));
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 12,
    width: '100%',
    background: colors.soft,
    border: `1px solid ${colors.strongAt(0.22)}`,
    borderRadius: 16,
    padding: '12px 14px',
    color: colorVar('text'),
  };
  const content = (
    <>
      <RoundIcon svg={noticeIcon(notice)} tone={noticeTone(notice)} size={32} iconSize={18} fill="faint" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-part="notice-title"
          style={{ color: colors.text, fontSize: 14, fontWeight: 800, lineHeight: 1.3 }}
        >
          {notice.title}
        </span>
        {noticeShowsBody(notice) && (
          <span style={{ color: colorVar('textSoft'), fontSize: 13, lineHeight: 1.35, marginTop: 2 }}>
            {notice.body}
          </span>
        )}
        {notice.people.map((person, index) => (
          <PersonLine key={index} person={person} date={notice.date} />
        ))}
      </span>
      {onTap !== null && (
        <Icon svg={chevronRightRounded} size={22} color={colors.strong} style={{ alignSelf: 'center' }} />
      )}
    </>
  );
  if (onTap === null) {
    return (
      <div data-notice={notice.kind} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="ruvo-notice-card"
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
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 6 }}>
      <Avatar name={person.name} size={24} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 13, fontWeight: 700, color: colorVar('text') }}>
            {noticePersonTitle(person)}
          </span>
          {person.payMix !== null && <LeavePayMixBadge payMix={person.payMix} />}
        </span>
        {noticePersonDetails(person, date).map((line) => (
          <span
            key={line}
            data-part="notice-person-detail"
            style={{ fontSize: 12, color: colorVar('mutedText') }}
          >
            {line}
          </span>
        ))}
      </span>
    </span>
  );
}
