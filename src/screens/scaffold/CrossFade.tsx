import { useState, type CSSProperties, type ReactNode } from 'react';
import './scaffold.css';

const fade = 'opacity 200ms ease-in-out';

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  /** Style of the area; the first child fills it as a flex column. */
  readonly style?: CSSProperties;
  readonly clip?: boolean;
}

/**
 * Fades between the page content and a second view. The content always stays mounted (a web view
 * keeps its document); the second view is mounted the first time it is shown.
 */
export function CrossFade({ first, second, showSecond, style, clip = true }: CrossFadeProps) {
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflow: clip ? 'hidden' : undefined,
        ...style,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          opacity: showSecond ? 0 : 1,
          transition: fade,
        }}
        inert={showSecond}
      >
        {first}
      </div>
      {secondMounted && (
        <div
          className="zb-fade-in"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: showSecond ? 1 : 0,
            transition: fade,
            pointerEvents: showSecond ? undefined : 'none',
          }}
          inert={!showSecond}
        >
          {second}
        </div>
      )}
    </div>
  );
}
