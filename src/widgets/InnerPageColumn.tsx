import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { MyInnerPagesAppBar } from './appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from './BackgroundContainer';

/**
 * An inner screen made of one scrolling column under the inner app bar, on the screen background.
 * Further attributes (data-*) go on the column.
 */
export function InnerPageColumn({
  testId,
  gap,
  style,
  children,
  ...attributes
}: {
  testId: string;
  gap: number;
  style?: CSSProperties;
  children: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'>) {
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        {...attributes}
        data-testid={testId}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap,
          ...style,
        }}
      >
        {children}
      </div>
    </BackgroundContainer>
  );
}
