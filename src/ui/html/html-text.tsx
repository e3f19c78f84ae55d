import { useTheme } from 'expo-router';
import { useMemo } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { openExternalLink } from '@/ui/links/open-external-link';
import { usePalette } from '@/ui/theme/theme-service';

import { type HtmlRun, htmlToRuns } from './html-runs';

export interface HtmlTextProps {
  /** An HTML fragment from the server; see `htmlToRuns` for what of it is shown. */
  readonly html: string;
  readonly style?: StyleProp<TextStyle>;
  /** The colour of links; the accent colour by default. */
  readonly linkColor?: string;
  /**
   * What a tap on a link does, given its target and its whole text; by default the target opens
   * in another app when it is a web address (`openExternalLink`).
   */
  readonly onLinkPress?: (href: string, text: string) => void;
  readonly selectable?: boolean;
  readonly testID?: string;
}

const openLink = (href: string) => void openExternalLink(href);

/** Styled text from an HTML fragment, drawn with the app's own text views only. */
export function HtmlText(props: HtmlTextProps) {
  const { html, style, linkColor, onLinkPress = openLink, selectable, testID } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const runs = useMemo(() => htmlToRuns(html), [html]);
  const linkTexts = useMemo(() => textsOfLinks(runs), [runs]);

  return (
    <Text style={style} selectable={selectable} testID={testID}>
      {runs.map((run, index) => {
        const { href, linkIndex } = run;
        const isLink = href !== undefined && linkIndex !== undefined;
        const decoration = decorationOf(run.underline || isLink, run.strike);
        return (
          <Text
            key={index}
            style={[
              run.bold && fonts.bold,
              run.italic && { fontStyle: 'italic' },
              decoration && { textDecorationLine: decoration },
              isLink && { color: linkColor ?? palette.primary },
            ]}
            role={isLink ? 'link' : undefined}
            onPress={isLink ? () => onLinkPress(href, linkTexts[linkIndex]) : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

function decorationOf(underline: boolean, strike: boolean): TextStyle['textDecorationLine'] {
  if (underline && strike) return 'underline line-through';
  if (underline) return 'underline';
  return strike ? 'line-through' : undefined;
}

/** The whole text of every link, by its index. */
function textsOfLinks(runs: readonly HtmlRun[]): string[] {
  const texts: string[] = [];
  for (const run of runs) {
    if (run.linkIndex !== undefined) texts[run.linkIndex] = (texts[run.linkIndex] ?? '') + run.text;
  }
  return texts;
}
