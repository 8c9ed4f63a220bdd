/*
 * Renders a slide and a row of bars and checks the names, roles and values they give to assistive
 * technology.
 */
import { render, screen } from '@testing-library/react-native';
import { ProgressBars } from './ProgressBars';
import { StorySlide } from './StorySlide';

const story = {
  video_id: 7,
  video_name: 'Rain in the hills',
  thumbnail_16_9: 'http://x.test/7.jpg',
};

describe('what a screen reader hears of the rundown', () => {
  it('names the share control with its headline', () => {
    render(
      <StorySlide
        story={story}
        first
        width={390}
        shareLabel="Share"
        onOpen={jest.fn()}
        onShare={jest.fn()}
      />,
    );
    // The slide's other button is named by the headline alone, so this full name matches only the
    // share control.
    expect(screen.getByRole('button', { name: 'Share: Rain in the hills' })).toBeTruthy();
  });

  it('names each bar and gives its value and busy state', () => {
    render(<ProgressBars count={3} current={1} loaded onFull={jest.fn()} />);
    // The digits in the pattern leave out the fills, whose ids read like `rundown-bar-fill-0`.
    const bars = screen.getAllByTestId(/^rundown-bar-\d+$/);
    expect(bars.map((bar) => bar.props.accessibilityRole)).toEqual(Array(3).fill('progressbar'));
    expect(bars.map((bar) => bar.props['aria-label'])).toEqual(['Story 1', 'Story 2', 'Story 3']);
    expect(bars.map((bar) => [bar.props['aria-valuemin'], bar.props['aria-valuemax']])).toEqual([
      [0, 100],
      [0, 100],
      [0, 100],
    ]);
    // No layout event is fired here, so each bar's width stays 0 and its clock returns early:
    // types are checked, not progress.
    expect(bars.map((bar) => typeof bar.props['aria-valuenow'])).toEqual(Array(3).fill('number'));
    expect(bars.map((bar) => typeof bar.props['aria-busy'])).toEqual(Array(3).fill('boolean'));
  });
});
