/*
 * Feeds JSON text through the decoder into the notice list and compares the resulting fields. The
 * cases cover which list entries survive, what absent members turn into, and how the details of a
 * named person are normalised.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from './jsonReader';
import { AppNotice } from './notice';

const notices = (text: string) => AppNotice.listFrom(decodeJson(text));

describe('AppNotice', () => {
  it('keeps notices with a title or a body, in order, and skips what is no object', () => {
    // The third object is dropped although it names Asha, because people alone do not count as
    // something to say: the filter looks at title and body. The bare 3 goes earlier, since it is
    // no object.
    const read = notices(
      '[{"kind": "HOLIDAY", "title": "Holi"}, 3, {"body": "Office closed"}, {"people": [{"name": "Asha"}]}, {}]',
    );
    expect(read.map((n) => [n.kind, n.title, n.body])).toEqual([
      ['HOLIDAY', 'Holi', ''],
      ['', '', 'Office closed'],
    ]);
  });

  it.each(['{"notices": []}', 'null', '"none"'])('%s is no list: no notices', (text) => {
    expect(notices(text)).toEqual([]);
  });

  it('falls back to the info tone and no date', () => {
    const [notice] = notices('[{"title": "Hello", "id": 4}]');
    expect(notice).toMatchObject({
      kind: '',
      tone: 'info',
      title: 'Hello',
      body: '',
      date: null,
      people: [],
    });
  });

  it('reads the people it names', () => {
    // Asha's "Mixed" differs in case from the accepted word, so the pay mix comes from paid: false
    // and gives 'unpaid'. Ravi's "yes" is no boolean, which leaves nothing to decide from, and
    // "2.15" lacks the colon a clock text needs.
    const [notice] = notices(
      `[{"title": "On leave today", "date": "2025-03-03", "people": [
        {"name": "Asha", "staffCode": "S-07", "half": "second", "halfAt": " 14:15 ", "until": "2025-03-04",
         "backOn": "2025-03-05", "reason": "", "payMix": "Mixed", "paid": false},
        {"name": "Ravi", "halfAt": "2.15", "paid": "yes"},
        "nobody"
      ]}]`,
    );
    expect(notice.date).toBe('2025-03-03');
    expect(notice.people).toHaveLength(2);
    expect(notice.people[0]).toMatchObject({
      name: 'Asha',
      staffCode: 'S-07',
      half: 'SECOND',
      halfAt: '14:15',
      until: '2025-03-04',
      backOn: '2025-03-05',
      reason: '',
      payMix: 'unpaid',
    });
    // A missing reason stays null while Asha's empty one stays '', so the two remain
    // distinguishable.
    expect(notice.people[1]).toMatchObject({
      name: 'Ravi',
      staffCode: '',
      half: null,
      halfAt: null,
      until: '',
      backOn: '',
      reason: null,
      payMix: null,
    });
  });
});
