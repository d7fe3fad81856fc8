"use client";

import { useId, type ReactNode } from "react";
import { Area, AreaChart, Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { CategorySpend } from "@/ledger/category-ranking";
import type { MonthlyFlowPoint } from "@/ledger/monthly-flow";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { useMediaQuery } from "@/ui/use-media-query";
import { ChartTooltip } from "./chart-tooltip";

/** Each category bar keeps the same height whatever their number. */
const CATEGORY_BAR_HEIGHT = 38;
/**
 * Added once to the bars' combined height: three categories give 38 * 3 + 20 = 134 pixels, a
 * single one 58.
 */
const CATEGORY_CHART_PADDING = 20;
const MONTHLY_CHART_HEIGHT = 240;

/**
 * CSS variables rather than fixed values, so the charts take their colours from the stylesheet in
 * force. Net and category share one variable and change together.
 */
const COLOURS = {
  income: "var(--positive)",
  expense: "var(--negative)",
  net: "var(--chart-1)",
  category: "var(--chart-1)",
};

/**
 * Spread into the visible axes to keep them alike: labels without axis or tick lines. Props
 * written after the spread, such as width, add to it.
 */
const AXIS = { axisLine: false, tickLine: false, tick: { fill: "var(--muted-foreground)", fontSize: 12 } } as const;
/**
 * With vertical lines off, the grid shows dashed horizontal lines that help compare heights.
 */
const GRID = { strokeDasharray: "4 4", vertical: false, stroke: "var(--border)" } as const;
/**
 * Shades the place pointed at in the bar charts. The area chart builds its own tooltip without
 * this and keeps the library's default cursor.
 */
const CURSOR = { fill: "var(--muted)", opacity: 0.6 };
// The area runs from edge to edge, which would cut the first and last month's labels in half.
const EDGE_LABEL_ROOM = { left: 16, right: 16 };

export interface InsightsChartsProps {
  /**
   * The charts read month, income, expense and net from these points by name through dataKey, so
   * renaming a field means changing the matching strings below.
   */
  flow: readonly MonthlyFlowPoint[];
  /**
   * Drawn in the order given, one bar per category. When it is empty the whole category card is
   * left out, while the two monthly cards are still drawn.
   */
  ranking: readonly CategorySpend[];
  baseCurrency: string;
}

/**
 * Gives the charts the same frame, with the title as a level two heading.
 */
function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>{title}</CardTitle>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/** The three insight charts; recharts loads with this module only, when the insights screen opens. */
export default function InsightsCharts({ flow, ranking, baseCurrency }: InsightsChartsProps) {
  // A gradient is referred to by id across the whole page, so a fixed id could clash if this
  // component were mounted twice. useId makes it unique to this instance.
  const gradientId = `${useId()}-net`;
  // Bars and curves grow in unless the device asks for less motion.
  const animate = !useMediaQuery("(prefers-reduced-motion: reduce)");
  // One element reused by both bar charts. It is built during rendering because the content needs
  // the base currency, which recharts does not pass on; the function adds it to the props recharts
  // supplies.
  const tooltip = (
    <Tooltip cursor={CURSOR} content={(props) => <ChartTooltip {...props} baseCurrency={baseCurrency} />} />
  );
  // The flow is read-only for this component, so recharts gets an array of its own. The copy is
  // shallow: both monthly charts share it, and its points are still the caller's objects.
  const data = [...flow];
  return (
    <>
      <ChartCard title="Income vs expenses">
        <ResponsiveContainer width="100%" height={MONTHLY_CHART_HEIGHT}>
          <BarChart data={data} margin={{ top: 8, right: 4, left: 0, bottom: 0 }}>
            <CartesianGrid {...GRID} />
            <XAxis dataKey="month" {...AXIS} />
            <YAxis {...AXIS} width="auto" />
            {tooltip}
            <Bar
              dataKey="income"
              isAnimationActive={animate}
              fill={COLOURS.income}
              radius={[5, 5, 0, 0]}
              maxBarSize={28}
            />
            <Bar
              dataKey="expense"
              isAnimationActive={animate}
              fill={COLOURS.expense}
              radius={[5, 5, 0, 0]}
              maxBarSize={28}
            />
          </BarChart>
        </ResponsiveContainer>
      </ChartCard>
      <ChartCard title="Net cash flow">
        <ResponsiveContainer width="100%" height={MONTHLY_CHART_HEIGHT}>
          <AreaChart data={data} margin={{ top: 8, right: 4, left: 0, bottom: 0 }}>
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={COLOURS.net} stopOpacity={0.5} />
                <stop offset="100%" stopColor={COLOURS.net} stopOpacity={0} />
              </linearGradient>
            </defs>
            <CartesianGrid {...GRID} />
            <XAxis dataKey="month" {...AXIS} padding={EDGE_LABEL_ROOM} />
            <YAxis {...AXIS} width="auto" />
            <Tooltip content={(props) => <ChartTooltip {...props} baseCurrency={baseCurrency} />} />
            <Area
              type="monotone"
              dataKey="net"
              isAnimationActive={animate}
              stroke={COLOURS.net}
              strokeWidth={2}
              fill={`url(#${gradientId})`}
            />
          </AreaChart>
        </ResponsiveContainer>
      </ChartCard>
      {ranking.length > 0 && (
        <ChartCard title="Spending by category (this month)">
          <ResponsiveContainer width="100%" height={CATEGORY_BAR_HEIGHT * ranking.length + CATEGORY_CHART_PADDING}>
            <BarChart data={[...ranking]} layout="vertical" margin={{ top: 0, right: 8, left: 0, bottom: 0 }}>
              <XAxis type="number" hide />
              <YAxis type="category" dataKey="category" {...AXIS} width="auto" />
              {tooltip}
              <Bar
                dataKey="amount"
                isAnimationActive={animate}
                fill={COLOURS.category}
                radius={[0, 5, 5, 0]}
                maxBarSize={22}
              />
            </BarChart>
          </ResponsiveContainer>
        </ChartCard>
      )}
    </>
  );
}
