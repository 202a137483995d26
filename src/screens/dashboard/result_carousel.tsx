/*
 * Feeds the results to a Carousel, one page each, and passes the running flag straight through. A
 * page is drawn from what resultLines makes of the raw JSON, so this code never looks inside a
 * result itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Json } from '../../core/json';
import { colors } from '../../core/theme';
import { Carousel } from '../../core/widgets/Carousel';
import { resultLines } from './data';
import { PAGE_PADDING } from './layout';

/** The latest results, one a page. */
export const ResultCarousel = memo(function ResultCarousel({
  results,
  running,
}: {
  results: Json[];
  running: boolean;
}) {
  // Read through the hook, so a resized or rotated window gives a new guess. Were PAGE_PADDING 10,
  // a window 360 wide would give 340.
  const windowWidth = useWindowDimensions().width;
  return (
    <Carousel
      items={results}
      running={running}
      height={140}
      label="Latest results"
      widthGuess={windowWidth - 2 * PAGE_PADDING}
      renderPage={(result) => <ResultPage result={result} />}
    />
  );
});

function ResultPage({ result }: { result: Json }) {
  // A result without a time gets no time line; the explicit undefined test yields false, which
  // draws nothing.
  const lines = resultLines(result);
  return (
    <View style={styles.page}>
      <Text style={styles.live}>LIVE RESULT</Text>
      <Text style={styles.name} numberOfLines={1}>
        {lines.name}
      </Text>
      {lines.time !== undefined && <Text style={styles.time}>{lines.time}</Text>}
      <Text style={styles.value}>{lines.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  live: { color: colors.red, fontSize: 24, fontWeight: 'bold', letterSpacing: 5 },
  name: { color: colors.black, fontSize: 22, fontWeight: 'bold' },
  time: { color: colors.black, fontSize: 13 },
  value: { color: colors.black, fontSize: 24, fontWeight: 'bold' },
});
