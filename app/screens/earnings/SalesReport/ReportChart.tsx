import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { fontStyles } from '../../../ui/theme';
import type { ChartData } from './state';

// Measured once, as the screen is set up.
const WIDTH = Dimensions.get('window').width * 0.9;
const HEIGHT = 220;
const GRID = 'rgba(168, 172, 175, 0.5)';
const LABEL_WIDTH = 74;

/**
 * Two lines over the three months: no legend, the y axis from 0 in three whole segments. The
 * screen hands in the number format: a module that this chunk shared with the signed-in one
 * would be moved by the bundler into a chunk that the login page loads.
 */
export default function ReportChart({ data, formatValue }: { data: ChartData; formatValue: (value: number) => string }) {
  const [first, second] = data.series;
  const points = (values: number[]) => values.map((value, i) => ({ value, label: data.labels[i] ?? '' }));
  const plotWidth = WIDTH - LABEL_WIDTH - 56;
  const spacing = Math.max(40, (plotWidth - 52) / Math.max(1, data.labels.length - 1));
  return (
    <View style={styles.frame} testID="report-chart">
      <LineChart
        data={points(first.values)}
        data2={points(second.values)}
        color1={first.color}
        color2={second.color}
        dataPointsColor1={first.color}
        dataPointsColor2={second.color}
        thickness={4}
        areaChart={data.shaded}
        startFillColor="rgb(168, 172, 175)"
        endFillColor="rgb(168, 172, 175)"
        startOpacity={0.5}
        endOpacity={0.1}
        width={plotWidth}
        height={HEIGHT - 40}
        spacing={spacing}
        initialSpacing={26}
        endSpacing={26}
        maxValue={data.maxValue}
        noOfSections={3}
        formatYLabel={(label: string) => formatValue(Number(label))}
        yAxisLabelWidth={LABEL_WIDTH}
        rulesType="solid"
        rulesColor={GRID}
        xAxisColor={GRID}
        yAxisColor={GRID}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        isAnimated={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: WIDTH,
    alignSelf: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#d9e4e8',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    paddingVertical: 12,
    overflow: 'hidden',
  },
  // the chart draws its labels with the platform's text, so they are given the app's face here
  axis: { ...fontStyles.primaryRegular, fontSize: 10, color: '#718794' },
});
