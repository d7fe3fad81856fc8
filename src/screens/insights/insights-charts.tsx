"use client";

import { useId, type ReactNode } from "react";
import { Area, AreaChart, Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { CategorySpend } from "@/ledger/category-ranking";
import type { MonthlyFlowPoint } from "@/ledger/monthly-flow";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { useMediaQuery } from "@/ui/use-media-query";
import { formatCompactMoney } from "@/currency/format-compact-money";
import { ChartTooltip, SERIES_NAMES } from "./chart-tooltip";

/** Each category bar keeps the same height whatever their number. */
const CATEGORY_BAR_HEIGHT = 38;
const CATEGORY_CHART_PADDING = 20;
const MONTHLY_CHART_HEIGHT = 240;

const COLOURS = {
  income: "var(--positive)",
  expense: "var(--negative)",
  net: "var(--chart-1)",
  amount: "var(--chart-1)",
};

const AXIS = { axisLine: false, tickLine: false, tick: { fill: "var(--muted-foreground)", fontSize: 12 } } as const;
const GRID = { strokeDasharray: "4 4", vertical: false, stroke: "var(--border)" } as const;
const CURSOR = { fill: "var(--muted)", opacity: 0.6 };
// The area runs from edge to edge, which would cut the first and last month's labels in half.
const EDGE_LABEL_ROOM = { left: 16, right: 16 };

export interface InsightsChartsProps {
  flow: readonly MonthlyFlowPoint[];
  ranking: readonly CategorySpend[];
  baseCurrency: string;
}

/** What each chart's series stand for, in its legend and its tooltip. */
type Series = keyof typeof SERIES_NAMES;

function ChartCard({ title, legend, children }: { title: string; legend?: readonly Series[]; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>{title}</CardTitle>
        {legend && (
          <ul className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
            {legend.map((series) => (
              <li key={series} className="flex items-center gap-1.5">
                <span aria-hidden="true" className="size-2 rounded-full" style={{ background: COLOURS[series] }} />
                {SERIES_NAMES[series]}
              </li>
            ))}
          </ul>
        )}
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/** The three insight charts; recharts loads with this module only, when the insights screen opens. */
export default function InsightsCharts({ flow, ranking, baseCurrency }: InsightsChartsProps) {
  const gradientId = `${useId()}-net`;
  // Bars and curves grow in unless the device asks for less motion.
  const animate = !useMediaQuery("(prefers-reduced-motion: reduce)");
  const moneyAxis = {
    ...AXIS,
    width: "auto",
    tickFormatter: (value: number) => formatCompactMoney(value, baseCurrency),
  } as const;
  const tooltip = (
    <Tooltip cursor={CURSOR} content={(props) => <ChartTooltip {...props} baseCurrency={baseCurrency} />} />
  );
  const data = [...flow];
  return (
    <>
      <ChartCard title="Income vs expenses" legend={["income", "expense"]}>
        <ResponsiveContainer width="100%" height={MONTHLY_CHART_HEIGHT}>
          <BarChart data={data} margin={{ top: 8, right: 4, left: 0, bottom: 0 }}>
            <CartesianGrid {...GRID} />
            <XAxis dataKey="month" {...AXIS} />
            <YAxis {...moneyAxis} />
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
      <ChartCard title="Net cash flow" legend={["net"]}>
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
            <YAxis {...moneyAxis} />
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
                fill={COLOURS.amount}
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
