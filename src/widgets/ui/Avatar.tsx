import './toolkit.css';

import { initials } from '../../utils/format';

/** A round badge with a person's initials on the accent gradient. */
export function Avatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <span aria-hidden className="ruvo-avatar" style={{ width: size, height: size, fontSize: size * 0.36 }}>
      {initials(name)}
    </span>
  );
}
