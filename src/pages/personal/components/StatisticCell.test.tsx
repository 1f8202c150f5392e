import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatisticCell, statisticNumberSize, statisticText } from './StatisticCell';

describe('statistic cells', () => {
  it.each([
    [undefined, 26, '-', 26],
    [99, 26, '99', 26],
    [100, 26, '100', 22],
    [1000, 26, '1000', 18],
    [10000, 26, '10000', 16],
    // A header counter of three digits grows from its base 21 to 22.
    [123, 21, '123', 22],
    [12, 21, '12', 21],
  ])('count %s at base %i reads %j at %i', (count, base, text, size) => {
    expect(statisticText(count)).toBe(text);
    expect(statisticNumberSize(text, base)).toBe(size);
  });

  it('draws the number over its label with the default size when none is given', () => {
    render(<StatisticCell count={1000} label="车机" />);
    const number = screen.getByTestId('statistic-number');
    expect(number).toHaveTextContent('1000');
    expect(number).toHaveAttribute('data-size', '18');
    expect(screen.getByTestId('statistic-车机')).toHaveTextContent('车机');
  });
});
