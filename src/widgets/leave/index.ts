export { confirmLeaveAction } from './confirmLeaveAction';
export { HalfChoice, LeaveLengthChoice } from './LeaveChoices';
export type { HalfChoiceProps, LeaveLengthChoiceProps } from './LeaveChoices';
export { LeavePayBadge, LeavePayMixBadge, LeaveStatusBadge } from './LeaveBadges';
export { NoticeCard, noticeIcon, NoticesSection } from './NoticesSection';
export type { NoticesSectionProps } from './NoticesSection';
export { SectionLabel } from './SectionLabel';
