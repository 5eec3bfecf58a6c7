/** Attributes whose value is one address that the browser loads or follows. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'xlink:href',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'data',
  'codebase',
  'manifest',
  'icon',
]);
/** Attributes holding a list of picture candidates, each an address with its size. */
const CANDIDATE_ATTRIBUTES = new Set(['srcset', 'imagesrcset']);
/** Attributes holding addresses separated by blanks. */
const LIST_ATTRIBUTES = new Set(['ping']);

/** One picture candidate of a srcset: its address and what follows it ("2x", "480w"). */
export interface SrcsetCandidate {
  url: string;
  descriptor: string;
}

/** Splits a srcset the way browsers read it: an address runs to a blank, its descriptor to the next comma. */
export function parseSrcset(value: string): SrcsetCandidate[] {
  const out: SrcsetCandidate[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && /[\s,]/.test(value[i]!)) i++;
    if (i >= value.length) break;
    let url = '';
    while (i < value.length && !/\s/.test(value[i]!)) url += value[i++];
    let descriptor = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      let depth = 0;
      while (i < value.length && (value[i] !== ',' || depth > 0)) {
        if (value[i] === '(') depth++;
        if (value[i] === ')') depth--;
        descriptor += value[i++];
      }
    }
    out.push({ url, descriptor: descriptor.trim() });
  }
  return out;
}

/**
 * Keeps in every attribute that loads or links only the addresses `allowed` accepts: a single address
 * that fails removes its attribute, a list keeps its good entries. A picture left without any address
 * goes away; a link that opens a new tab gets no opener.
 */
export function filterAddresses(root: ParentNode, allowed: (address: string) => boolean): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const kept = keptValue(name, attr.value, allowed);
      if (kept === attr.value) continue;
      console.warn('Dropped an address of a message', name, attr.value);
      if (kept === undefined) el.removeAttribute(attr.name);
      else el.setAttribute(attr.name, kept);
    }
    const tag = el.tagName.toLowerCase();
    if (tag === 'img' && !el.hasAttribute('src') && !el.hasAttribute('srcset')) el.remove();
    if (el.getAttribute('target')?.toLowerCase() === '_blank') el.setAttribute('rel', 'noopener noreferrer');
  }
}

// The value to keep: unchanged, filtered, or undefined when nothing of it may stay.
function keptValue(name: string, value: string, allowed: (address: string) => boolean): string | undefined {
  if (ADDRESS_ATTRIBUTES.has(name)) return allowed(value.trim()) ? value : undefined;
  if (CANDIDATE_ATTRIBUTES.has(name)) {
    const candidates = parseSrcset(value);
    const good = candidates.filter((c) => allowed(c.url));
    if (good.length === candidates.length) return value;
    return good.length ? good.map((c) => (c.descriptor ? `${c.url} ${c.descriptor}` : c.url)).join(', ') : undefined;
  }
  if (LIST_ATTRIBUTES.has(name)) {
    const urls = value.split(/\s+/).filter(Boolean);
    const good = urls.filter(allowed);
    if (good.length === urls.length) return value;
    return good.length ? good.join(' ') : undefined;
  }
  return value;
}
