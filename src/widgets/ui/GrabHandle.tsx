import { colorVar } from '../../theme/theme';

/** The short bar at the top of a bottom sheet. */
export function GrabHandle() {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px' }}>
      <div style={{ width: 40, height: 4, borderRadius: 999, background: colorVar('lineStrong') }} />
    </div>
  );
}
