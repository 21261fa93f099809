/*
 * Shows the outcome of an accepted punch purely from props: it holds no state and calls no
 * service. `result` supplies the banner, the day's rows and the worked time, while `distanceM`
 * comes separately from the place check and only adds a suffix to the server time. The day's
 * minutes are formatted, not computed, so the card shows what the server counted. Leaving goes
 * through `onBack`.
 */
import type { PunchResult } from '../../models/scan';
import { fmtMinutes, fmtTime } from '../../utils/format';
import { FilledButton, Icon, InfoRow, RuvoCard } from '../../widgets/ui';
import { checkCircle, login, logout, schedule } from '../../widgets/ui/icons';
import { personalQrLine, punchPlaceWord, TEXT } from './scanTexts';

export interface DoneViewProps {
  result: PunchResult;
  /** From the last place check; none when no check ran. */
  distanceM: number | null;
  onBack: () => void;
}

/** The server's confirmation of a punch, with the day as it now stands. */
export function DoneView({ result, distanceM, onBack }: DoneViewProps) {
  const { day } = result;
  // Taken from the punch in the result, so both the heading and the worked label follow what was
  // recorded.
  const checkOut = result.action === 'OUT';
  // Null drops the whole suffix, while a distance of 0 still shows as 0 m. For example, 42.4 is
  // rounded to " · 42 m from" and the place word.
  const distance = distanceM === null ? '' : ` · ${Math.round(distanceM)} m from ${punchPlaceWord(result)}`;
  // Zero overtime is explained rather than left bare, and lateness is added independently. With
  // rawOtMin 0 and late true the line reads "Overtime 0h 00m · Disabled or below threshold · Late
  // arrival".
  const overtime =
    TEXT.overtime +
    fmtMinutes(day.rawOtMin) +
    (day.rawOtMin === 0 ? TEXT.belowThreshold : '') +
    (day.late ? TEXT.lateArrival : '');
  return (
    <div className="ruvo-column ruvo-scan-done">
      <div role="status" className="ruvo-scan-done-banner">
        <Icon svg={checkCircle} size={36} />
        <div className="ruvo-scan-done-texts">
          <h2 className="ruvo-scan-card-title">
            {checkOut ? TEXT.checkOutConfirmed : TEXT.checkInConfirmed}
          </h2>
          <div className="ruvo-scan-done-time">
            {TEXT.serverTime}
            {fmtTime(result.at)}
            {distance}
          </div>
          {result.via === 'PERSONAL_QR' && <div className="ruvo-scan-done-via">{personalQrLine(result)}</div>}
        </div>
      </div>
      <RuvoCard padding={0}>
        <InfoRow icon={login} label={TEXT.checkInRow} value={fmtTime(day.firstIn)} />
        <Divider />
        <InfoRow icon={logout} label={TEXT.checkOutRow} value={fmtTime(day.lastOut)} />
        <Divider />
        <InfoRow icon={schedule} label={TEXT.unpaidBreak} value={`${day.breakMin}${TEXT.min}`} />
      </RuvoCard>
      <div className="ruvo-scan-worked">
        <div className="ruvo-scan-worked-head">
          <Icon svg={schedule} size={18} />
          <span>{checkOut ? TEXT.worked : TEXT.workingSoFar}</span>
        </div>
        <div className="ruvo-scan-worked-time">{fmtMinutes(day.netMin)}</div>
        <div className="ruvo-scan-muted ruvo-scan-worked-overtime">{overtime}</div>
      </div>
      <FilledButton onClick={onBack}>{TEXT.backHome}</FilledButton>
    </div>
  );
}

/** A line between the day's rows, short of the card's edges. */
function Divider() {
  return <div className="ruvo-scan-done-divider" />;
}
