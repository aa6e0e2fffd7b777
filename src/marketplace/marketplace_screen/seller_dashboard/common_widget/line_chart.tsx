import './line_chart.css';

/** One point of the chart: its label on the category axis and its value (none leaves a gap). */
export interface ChartPoint {
  label: string;
  value: number | null;
}

const MARGIN = { top: 12, end: 12, bottom: 28, start: 36 };
/** Fewest pixels between two axis labels; labels in between are left out. */
const LABEL_SPACING_PX = 28;
const GRID_LINES = 4;

/** A round top for the value axis: 1, 2 or 5 times a power of ten per grid step. */
export function niceMaximum(max: number): number {
  if (max <= 0) return GRID_LINES;
  const rough = max / GRID_LINES;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  return Math.max(1, Math.ceil(step)) * GRID_LINES;
}

/**
 * A line over a category axis, drawn as SVG: one band per point, the label under the
 * band's middle between two ticks, the point marked with a round marker.
 */
export function LineChart({ points, width, height }: { points: readonly ChartPoint[]; width: number; height: number }) {
  const plotWidth = Math.max(1, width - MARGIN.start - MARGIN.end);
  const plotHeight = Math.max(1, height - MARGIN.top - MARGIN.bottom);
  const top = niceMaximum(Math.max(0, ...points.map((p) => p.value ?? 0)));
  const band = points.length > 0 ? plotWidth / points.length : plotWidth;
  const x = (index: number) => MARGIN.start + band * (index + 0.5);
  const y = (value: number) => MARGIN.top + plotHeight - (Math.max(0, value) / top) * plotHeight;
  const labelEvery = Math.max(1, Math.ceil(LABEL_SPACING_PX / band));
  const bottom = MARGIN.top + plotHeight;

  // A missing value breaks the line in two.
  const runs: string[] = [];
  let run: string[] = [];
  points.forEach((point, index) => {
    if (point.value === null) {
      if (run.length > 0) runs.push(run.join(' '));
      run = [];
    } else run.push(`${x(index)},${y(point.value)}`);
  });
  if (run.length > 0) runs.push(run.join(' '));

  return (
    <svg
      className="line-chart"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={points.map((p) => `${p.label}: ${p.value ?? ''}`).join(', ')}
      data-testid="line-chart"
    >
      {Array.from({ length: GRID_LINES + 1 }, (_, i) => {
        const value = (top / GRID_LINES) * i;
        return (
          <g key={`grid-${value}`}>
            <line
              className="line-chart-grid"
              x1={MARGIN.start}
              x2={MARGIN.start + plotWidth}
              y1={y(value)}
              y2={y(value)}
            />
            <text
              className="line-chart-value-label"
              x={MARGIN.start - 6}
              y={y(value)}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {value}
            </text>
          </g>
        );
      })}
      <line className="line-chart-axis" x1={MARGIN.start} x2={MARGIN.start + plotWidth} y1={bottom} y2={bottom} />
      {points.map((point, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position names the band
        <g key={index}>
          <line
            className="line-chart-axis"
            x1={MARGIN.start + band * index}
            x2={MARGIN.start + band * index}
            y1={bottom}
            y2={bottom + 4}
          />
          {index % labelEvery === 0 && (
            <text
              className="line-chart-category"
              x={x(index)}
              y={bottom + 16}
              textAnchor="middle"
              data-testid="chart-label"
            >
              {point.label}
            </text>
          )}
        </g>
      ))}
      {points.length > 0 && (
        <line
          className="line-chart-axis"
          x1={MARGIN.start + plotWidth}
          x2={MARGIN.start + plotWidth}
          y1={bottom}
          y2={bottom + 4}
        />
      )}
      {runs.map((line) => (
        <polyline key={line} className="line-chart-line" points={line} />
      ))}
      {points.map((point, index) =>
        point.value === null ? null : (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position names the point
            key={index}
            className="line-chart-marker"
            cx={x(index)}
            cy={y(point.value)}
            r={2}
            data-testid="chart-point"
            data-label={point.label}
            data-value={point.value}
          />
        ),
      )}
    </svg>
  );
}
