import type {
  OfferDetailParams,
  OfferPushRecord,
  PackageDetailParams,
  PackageStub,
} from '../offers/offers.records';
import type { PlatformName } from '../platform/device-platform';
import type { PushPayload } from '../platform/push';

/** On iOS the routing fields arrive under this prefix; `foreground` and `file` never do. */
export const IOS_KEY_PREFIX = 'gcm.notification.';

/** What the application knows when a notice is routed. */
export interface NoticeFacts {
  platform: PlatformName;
  /** An account holder is stored ("halvicordata"). */
  signedIn: boolean;
}

/** What one notice makes the application do. */
export type NoticeStep =
  | { kind: 'open'; page: 'page-offer-detail'; params: OfferDetailParams }
  | { kind: 'open'; page: 'page-medical-package-detail'; params: PackageDetailParams }
  | { kind: 'open'; page: 'page-reviewdetails' }
  | { kind: 'download'; file: unknown }
  | { kind: 'root'; page: 'page-home' | 'page-login' };

/** On iOS a notice that came while the application was showing is asked about first. */
export function asksFirst(payload: PushPayload, platform: PlatformName): boolean {
  return platform === 'ios' && payload.additionalData?.foreground === true;
}

/** A field's value under the platform's key name. */
export function routingField(payload: PushPayload, field: string, platform: PlatformName): unknown {
  const data = payload.additionalData ?? {};
  return data[platform === 'ios' ? IOS_KEY_PREFIX + field : field];
}

/** The type as text, so a number 1 counts as "1"; anything else counts as no type. */
function typeText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The navigation or download one notice leads to. */
export function noticeStep(payload: PushPayload, facts: NoticeFacts): NoticeStep {
  // Fields go on as the notice carries them: an absent one stays absent, and the detail
  // screens say what they do then.
  const read = <T>(field: string) => routingField(payload, field, facts.platform) as T;
  switch (typeText(read('type'))) {
    case '1':
      return {
        kind: 'open',
        page: 'page-offer-detail',
        params: { offer: { ID: read<OfferPushRecord['ID']>('offer_id') } },
      };
    case '2':
      return {
        kind: 'open',
        page: 'page-medical-package-detail',
        params: {
          package: {
            package_Code: read<PackageStub['package_Code']>('package_Code'),
            DateFrom: read<string>('DateFrom'),
            DateTo: read<string>('DateTo'),
            page: 'notification',
          },
        },
      };
    case '3':
      // Nobody is signed in to evaluate: the form could send nothing.
      return facts.signedIn
        ? { kind: 'open', page: 'page-reviewdetails' }
        : { kind: 'root', page: 'page-login' };
    case '4':
      // The file address keeps its plain name on every platform.
      return { kind: 'download', file: payload.additionalData?.['file'] };
    default:
      return { kind: 'root', page: 'page-home' };
  }
}

const ADDRESS_KEPT = /[A-Za-z0-9\-_.!~*'();,/?:&=+$#@]/;
const ESCAPE = /%[0-9A-Fa-f]{2}/y;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a whole address: the characters an address may hold stay, every other one
 * becomes the escapes of its UTF-8 bytes. A "%" that already starts an escape stays, so an
 * address that arrives encoded is not encoded twice; a lone "%" becomes "%25". Nothing for a
 * value that is not a text.
 */
export function encodeFileAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.replace(LONE_SURROGATE, '\uFFFD');
  let out = '';
  for (let index = 0; index < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(index) ?? 0);
    if (char === '%') {
      ESCAPE.lastIndex = index;
      const escaped = ESCAPE.test(text);
      out += escaped ? text.slice(index, index + 3) : '%25';
      index += escaped ? 3 : 1;
      continue;
    }
    out += ADDRESS_KEPT.test(char) ? char : encodeURIComponent(char);
    index += char.length;
  }
  return out;
}
