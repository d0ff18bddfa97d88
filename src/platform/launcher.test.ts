/*
 * Checks that a value put into a link or a contact card stays whole and stays in its place, and
 * that the web launcher passes the result on. The first group calls the builders directly, mostly
 * in tables that pair an input with the exact text expected. Each link is also decoded back to its
 * input and parsed as a URL, so an expected text that was itself mistaken would be noticed. The
 * second group gives `WebLauncher` a recording set of links in place of the browser's, so no app,
 * tab or share sheet opens.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUri, smsUri, telUri, vCard, WebLauncher, type LinkEnvironment } from './launcher';

describe('addresses built from server values', () => {
  // Each value must come back out of the URI whole: nothing in it may start a query, a fragment or a second
  // address, and the receiving app must read back exactly the value.
  it.each([
    ['a plain number', '9820011001', 'tel:9820011001'],
    ['a global number keeps its plus', '+91 98200 11001', 'tel:+91%2098200%2011001'],
    ['separators a dialler reads', '(022) 555-0100', 'tel:(022)%20555-0100'],
    ['a hash cannot become a fragment', '98200#11', 'tel:98200%2311'],
    ['a question mark cannot start a query', '98200?body=x', 'tel:98200%3Fbody%3Dx'],
    ['an ampersand stays inside the number', '98200&x=1', 'tel:98200%26x%3D1'],
    ['a percent sign is not read as an escape', '98%200', 'tel:98%25200'],
    ['non-ASCII digits are UTF-8 escaped', '९८२', 'tel:%E0%A5%AF%E0%A5%AE%E0%A5%A8'],
    ['surrounding blanks go', '  9820011001 ', 'tel:9820011001'],
    ['a scheme inside the value stays text', 'javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
  ])('tel: %s', (_case, value, uri) => {
    expect(telUri(value)).toBe(uri);
    // Reading the link back must give the input without its outer blanks. `98%200` shows why the
    // percent sign needs escaping: left bare, it would decode to `98 0`.
    expect(decodeURIComponent(uri.slice('tel:'.length))).toBe(value.trim());
    // A URL parser cuts at a bare "?" or "#". With `98200#11` left unescaped, `hash` would be
    // `#11` and the number would lose its end.
    expect(new URL(uri).search + new URL(uri).hash).toBe('');
  });

  it.each([
    ['a plain number', '9812301006', 'sms:9812301006'],
    ['a question mark cannot add a body', '98123?body=pay now', 'sms:98123%3Fbody%3Dpay%20now'],
    ['a plus stays a plus', '+4915112345678', 'sms:+4915112345678'],
    ['a comma cannot add a second recipient', '98123,99999', 'sms:98123%2C99999'],
  ])('sms: %s', (_case, value, uri) => {
    // The plus is first encoded as `%2B` and then put back. `decodeURIComponent` leaves a bare
    // plus alone, so the check below still reads the same number.
    expect(smsUri(value)).toBe(uri);
    expect(decodeURIComponent(uri.slice('sms:'.length))).toBe(value.trim());
    expect(new URL(uri).search + new URL(uri).hash).toBe('');
  });

  it.each([
    ['a plain address', 'aarav.mehta@corlenta.example', 'mailto:aarav.mehta@corlenta.example'],
    ['a plus in the local part survives decoding', 'a+b@x.example', 'mailto:a%2Bb@x.example'],
    ['a question mark cannot add headers', 'x@y.example?cc=boss@y.example', 'mailto:x@y.example%3Fcc%3Dboss@y.example'],
    ['an ampersand cannot add a body', 'x@y.example&body=hi', 'mailto:x@y.example%26body%3Dhi'],
    ['a hash cannot cut the address', 'x#y@z.example', 'mailto:x%23y@z.example'],
    ['a comma cannot add a recipient', 'x@y.example,z@y.example', 'mailto:x@y.example%2Cz@y.example'],
    ['blanks inside are escaped', 'first last@y.example', 'mailto:first%20last@y.example'],
    ['non-ASCII is UTF-8 escaped', 'zoë@corlenta.example', 'mailto:zo%C3%AB@corlenta.example'],
  ])('mailto: %s', (_case, value, uri) => {
    expect(mailtoUri(value)).toBe(uri);
    expect(decodeURIComponent(uri.slice('mailto:'.length))).toBe(value.trim());
    expect(new URL(uri).search + new URL(uri).hash).toBe('');
  });

  it('a broken UTF-16 text from a reply is still one address, with the replacement character', () => {
    // Half a surrogate pair makes `encodeURIComponent` throw, so it is first replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD. These cases stand outside the tables because decoding gives
    // the replacement, not the input. One has a lone first half, the other a lone second half.
    expect(telUri('98\ud80020')).toBe('tel:98%EF%BF%BD20');
    expect(mailtoUri('x\udc00@y.example')).toBe('mailto:x%EF%BF%BD@y.example');
  });

  it('a vCard keeps each value in its own field', () => {
    const card = vCard({ number: '+91 98200;11001', name: 'Zoë D\'Souza, UI\nDesigner', email: 'zoe@x.example' });
    // The doubled backslashes are single ones in the card: the name's real line break is written
    // as a backslash and an "n". With no name parts given, the family field of `N` stays empty and
    // the whole name follows it. The last empty entry comes from the line end after `END:VCARD`.
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      "FN:Zoë D'Souza\\, UI\\nDesigner",
      "N:;Zoë D'Souza\\, UI\\nDesigner;;;",
      'TEL;TYPE=CELL:+91 98200\\;11001',
      'EMAIL;TYPE=WORK:zoe@x.example',
      'END:VCARD',
      '',
    ]);
  });

  it('files the name by family and given name, and writes the whole name as the shown one', () => {
    const lines = vCard({ number: '+91 98200 11001', name: 'Priya Raghavan', givenName: 'Priya', familyName: 'Raghavan' }).split('\r\n');
    // On an array `toContain` wants an entry equal to the whole line, so extra text in the field
    // would fail.
    expect(lines).toContain('FN:Priya Raghavan');
    expect(lines).toContain('N:Raghavan;Priya;;;');
    // A colleague with no family name keeps the given one in its place.
    expect(vCard({ number: '1', name: 'Madhu', givenName: 'Madhu', familyName: '' }).split('\r\n')).toContain('N:;Madhu;;;');
  });

  it.each([
    ['a bare CR', '\r'],
    ['a bare LF', '\n'],
    ['CR LF', '\r\n'],
  ])('%s in any field cannot start a line of its own', (_, brk) => {
    // Each field carries a break, mostly followed by text that would pass for a property of its
    // own, including an early `END:VCARD`.
    const card = vCard({
      number: `+1${brk}TEL:+1900555`,
      name: `Evil${brk}TEL:+1900555${brk}END:VCARD`,
      givenName: `Evil${brk}X`,
      familyName: `Doe${brk}Y`,
      email: `a@b.example${brk}URL:http://x.example`,
    });
    // Split only at CR LF, the card's own line end; the last check but one looks for single CR or
    // LF characters.
    const lines = card.split(/\r\n/);
    // Every content line is one of ours; no CR or LF stands anywhere but between lines.
    expect(lines.map((line) => line.split(/[:;]/)[0])).toEqual(['BEGIN', 'VERSION', 'FN', 'N', 'TEL', 'EMAIL', 'END', '']);
    // Once the proper line ends are taken out, any CR or LF left must have come from a value.
    expect(card.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The same line is expected for all three breaks, so CR LF must become one `\n` and not two.
    expect(lines).toContain('N:Doe\\nY;Evil\\nX;;;');
  });
});

describe('web launcher', () => {
  // Builds new lists and a new launcher on each call, so no test sees another's links. `void`
  // drops the number `push` returns.
  function recording() {
    const followed: string[] = [];
    const opened: string[] = [];
    const files: File[] = [];
    const links: LinkEnvironment = {
      follow: (uri) => void followed.push(uri),
      open: (url) => void opened.push(url),
      offerFile: (file) => {
        files.push(file);
        return Promise.resolve();
      },
    };
    return { launcher: new WebLauncher(links), followed, opened, files };
  }

  it('hands the encoded tel:, sms: and mailto: links to the browser', async () => {
    const { launcher, followed } = recording();
    await launcher.dial('98200 11001');
    await launcher.sendText('98200?body=x');
    await launcher.sendMail('x@y.example?cc=z');
    // One list holds all three kinds in call order, and shows that the launcher encodes the values
    // itself before following the link.
    expect(followed).toEqual(['tel:98200%2011001', 'sms:98200%3Fbody%3Dx', 'mailto:x@y.example%3Fcc%3Dz']);
  });

  it('opens web documents with their escapes kept, and refuses any other scheme', async () => {
    const { launcher, opened } = recording();
    await launcher.openUrl('https://erp.example/docs/policy/policies_new/GPA%20Policy%2019%20-%2020%20-%20Corlenta.pdf');
    // An address already escaped is not escaped again: `%20` must not turn into `%2520`.
    expect(opened).toEqual(['https://erp.example/docs/policy/policies_new/GPA%20Policy%2019%20-%2020%20-%20Corlenta.pdf']);
    // `openUrl` is async, so the refusal arrives as a rejected promise, which is why the check
    // awaits `rejects`.
    await expect(launcher.openUrl('javascript:alert(1)')).rejects.toThrow('Not a web address');
    await expect(launcher.openUrl('data:text/html,hi')).rejects.toThrow('Not a web address');
    // Still the one document from above: a refused address never reaches `open`.
    expect(opened).toHaveLength(1);
  });

  it('offers a new contact as a vCard file', async () => {
    const { launcher, files } = recording();
    await launcher.showOrCreateContact({ number: '9812301006', name: 'Zoë' });
    expect(files[0]?.name).toBe('contact.vcf');
    expect(files[0]?.type).toBe('text/vcard');
    // The file's content is read back to show that the number reached the card, not just that a
    // file was offered.
    expect(await files[0]?.text()).toContain('TEL;TYPE=CELL:9812301006');
  });
});
