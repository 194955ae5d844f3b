import { kitFont } from './common_views';
import { useKitPalette } from './use_kit_palette';

// The line text is a shade off the kit's navy; the design keeps the two apart.

/** The gap below every line, the last one included. */
export const UNORDERED_LIST_GAP = 5;

export interface UnorderedListItemProps {
  text: string;
  fontSize: number;
  bulletColor: string;
}

/** One bulleted line: the bullet, a 5-point gap and the wrapping text, aligned at their tops. */
export function UnorderedListItem({ text, fontSize, bulletColor }: UnorderedListItemProps) {
  const kit = useKitPalette();
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        listStyle: 'none',
        marginBottom: UNORDERED_LIST_GAP,
      }}
    >
      <span
        aria-hidden="true"
        style={{ color: bulletColor, fontSize: 18, whiteSpace: 'pre', ...kitFont('helveticaneue-medium') }}
      >
        {'• '}
      </span>
      <span style={{ width: 5, flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          color: kit.bulletNavy,
          fontSize,
          ...kitFont('helveticaneue-regular'),
        }}
      >
        {text}
      </span>
    </li>
  );
}

export interface UnorderedListProps {
  texts: readonly string[];
  fontSize: number;
  bulletColor: string;
}

/** A bulleted list of text lines. */
export function UnorderedList({ texts, fontSize, bulletColor }: UnorderedListProps) {
  return (
    <ul style={{ display: 'flex', flexDirection: 'column', margin: 0, padding: 0 }}>
      {texts.map((text, index) => (
        <UnorderedListItem key={index} text={text} fontSize={fontSize} bulletColor={bulletColor} />
      ))}
    </ul>
  );
}
