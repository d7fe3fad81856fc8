/*
 * Supplies the styled pieces of a card, each a plain element that accepts its usual props and
 * extra classes. Card itself pads only top and bottom and spaces its children; the header, content
 * and footer add the side padding, so content placed directly in Card reaches its edges.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";

export function Card({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      className={cn(
        "flex flex-col gap-5 rounded-xl border border-border bg-card py-5 text-card-foreground shadow-sm shadow-black/[0.03] dark:shadow-black/20",
        className,
      )}
      {...props}
    />
  );
}

export function CardHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col gap-1.5 px-5", className)} {...props} />;
}

interface CardTitleProps extends ComponentProps<"h3"> {
  /** The heading's level in the page's outline: 2 for a card that stands right under the screen's title. */
  level?: 2 | 3;
}

/**
 * The level changes only the tag, not the look: 2 gives an h2, and 3 or no level gives an h3.
 */
export function CardTitle({ level = 3, className, ...props }: CardTitleProps) {
  const Heading = level === 2 ? "h2" : "h3";
  return <Heading className={cn("leading-tight font-semibold tracking-tight", className)} {...props} />;
}

export function CardDescription({ className, ...props }: ComponentProps<"p">) {
  return <p className={cn("text-sm text-muted-foreground", className)} {...props} />;
}

export function CardContent({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("px-5", className)} {...props} />;
}

export function CardFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex items-center px-5", className)} {...props} />;
}
