import type { PunchResult } from '../../models/scan';
import { colorVar, colorVarAlpha } from '../../theme/theme';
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
  const checkOut = result.action === 'OUT';
  const distance = distanceM === null ? '' : ` · ${Math.round(distanceM)} m from ${punchPlaceWord(result)}`;
  const overtime =
    TEXT.overtime +
    fmtMinutes(day.rawOtMin) +
    (day.rawOtMin === 0 ? TEXT.belowThreshold : '') +
    (day.late ? TEXT.lateArrival : '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div
        role="status"
        className="ruvo-scan-done-banner"
        style={{
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          padding: '18px 16px',
          borderRadius: 18,
          background: colorVar('success'),
          color: colorVar('onSuccess'),
          boxShadow: `0 10px 24px -12px ${colorVarAlpha('success', 0.7)}`,
        }}
      >
        <Icon svg={checkCircle} size={36} />
        <div style={{ minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>
            {checkOut ? TEXT.checkOutConfirmed : TEXT.checkInConfirmed}
          </h2>
          <div style={{ marginTop: 4, fontSize: 13.5, fontWeight: 500 }}>
            {TEXT.serverTime}
            {fmtTime(result.at)}
            {distance}
          </div>
          {result.via === 'PERSONAL_QR' && (
            <div style={{ marginTop: 2, fontSize: 13, fontWeight: 500 }}>{personalQrLine(result)}</div>
          )}
        </div>
      </div>
      <RuvoCard padding={0}>
        <InfoRow icon={login} label={TEXT.checkInRow} value={fmtTime(day.firstIn)} />
        <Divider />
        <InfoRow icon={logout} label={TEXT.checkOutRow} value={fmtTime(day.lastOut)} />
        <Divider />
        <InfoRow icon={schedule} label={TEXT.unpaidBreak} value={`${day.breakMin}${TEXT.min}`} />
      </RuvoCard>
      <div
        style={{
          padding: 16,
          borderRadius: 18,
          background: colorVar('accentSoft'),
          border: `1px solid ${colorVarAlpha('accent', 0.2)}`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            color: colorVar('textSoft'),
            fontWeight: 700,
          }}
        >
          <Icon svg={schedule} size={18} color={colorVar('accent')} />
          <span style={{ fontSize: 13.5 }}>{checkOut ? TEXT.worked : TEXT.workingSoFar}</span>
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: 30,
            fontWeight: 800,
            letterSpacing: -0.5,
            color: colorVar('text'),
          }}
        >
          {fmtMinutes(day.netMin)}
        </div>
        <div className="ruvo-scan-muted" style={{ marginTop: 2, fontSize: 12.5 }}>
          {overtime}
        </div>
      </div>
      <FilledButton onClick={onBack}>{TEXT.backHome}</FilledButton>
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1, background: colorVar('line'), margin: '0 16px' }} />;
}
