import { cn } from "@/ui/cn";

interface ProgressMarksProps {
  count: number;
  current: number;
}

/** One mark per card; the shown card's is wider and in the primary colour. */
export function ProgressMarks({ count, current }: ProgressMarksProps) {
  return (
    <div className="flex items-center justify-center gap-2" aria-label={`Step ${current + 1} of ${count}`} role="img">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current || undefined}
          className={cn(
            "h-2 rounded-full transition-[width,background-color] duration-250",
            index === current ? "w-6 bg-primary" : "w-2 bg-muted-foreground/25",
          )}
        />
      ))}
    </div>
  );
}
