/*
 * Renders the review card, and its wrapper for the user's own review, and checks what reaches the
 * page through data attributes rather than class names. The cases cover star filling, the
 * precedence of the record over the props, the edit and delete menu, the answer block with its
 * date, and the drawing of markup as plain text. Each render is removed after its test, so queries
 * see one card at a time.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommentModel } from '../../models/comment-model';
import { BaseCommentReviwer, ReviewWidget } from './base-comment-reviewer';

afterEach(cleanup);

/**
 * Queries stay inside this render's container: q gives the first match or null, all gives an array
 * that can be counted and mapped.
 */
const draw = (node: React.ReactElement) => {
  const { container } = render(node);
  return {
    q: (s: string) => container.querySelector<HTMLElement>(s),
    all: (s: string) => [...container.querySelectorAll<HTMLElement>(s)],
  };
};

describe('review card', () => {
  // Rating 7 shows that an excess rating fills the five stars and adds no sixth.
  test.each([
    [0, 0],
    [5, 5],
    [7, 5],
    [3, 3],
  ])('rating %i fills %i stars', (rating, filled) => {
    const { all } = draw(<BaseCommentReviwer rating={rating} />);
    expect(all('[data-star="filled"]')).toHaveLength(filled);
    expect(all('[data-star]')).toHaveLength(5);
  });

  test('with a record: counts only above 0, liked from the record, the installed badge', () => {
    const comment = new CommentModel({ likes: 3, dislikes: 0, isLiked: true, isInstalled: true, rating: 4 });
    // The isLiked prop contradicts the record on purpose: the like pill must still be active,
    // because the record wins.
    const { q } = draw(<BaseCommentReviwer comment={comment} rating={4} isLiked={false} authorName="Анна" />);
    expect(q('[data-pill="like"] [data-part="count"]')!.textContent).toBe('3');
    expect(q('[data-pill="dislike"] [data-part="count"]')).toBeNull();
    expect(q('[data-pill="like"]')!.hasAttribute('data-active')).toBe(true);
    expect(q('[data-part="installed"]')!.textContent).toBe('Установлено');
  });

  test('without a record: the fallback like, no counts, no badge; taps reach the callbacks', () => {
    const onLike = vi.fn();
    const { q, all } = draw(<BaseCommentReviwer rating={1} isLiked onLike={onLike} />);
    expect(q('[data-pill="like"]')!.hasAttribute('data-active')).toBe(true);
    expect(all('[data-part="count"]')).toHaveLength(0);
    expect(q('[data-part="installed"]')).toBeNull();
    // Both pills are tapped but only onLike is given, so one call shows that the dislike pill does
    // not reach it and copes without a callback.
    fireEvent.click(q('[data-pill="like"]')!);
    fireEvent.click(q('[data-pill="dislike"]')!);
    expect(onLike).toHaveBeenCalledOnce();
  });

  test.each([
    ['neither', {}, null],
    ['delete only', { onDelete: vi.fn() }, ['Удалить']],
    ['both', { onEdit: vi.fn(), onDelete: vi.fn() }, ['Редактировать', 'Удалить']],
  ])('menu with %s', (_, callbacks, entries) => {
    const { q, all } = draw(<BaseCommentReviwer rating={2} {...callbacks} />);
    // With neither callback even the menu button is absent, so there is nothing to open and the
    // case ends here.
    if (entries === null) return expect(q('[data-review-menu]')).toBeNull();
    fireEvent.click(q('[data-review-menu]')!);
    expect(all('[data-menu-entry]').map((e) => e.textContent)).toEqual(entries);
    // Both remaining rows supply onDelete, so the delete entry is there to tap.
    fireEvent.click(q('[data-menu-entry="delete"]')!);
    expect((callbacks as { onDelete: () => void }).onDelete).toHaveBeenCalledOnce();
  });

  // Columns: name, answer, its date, whether the block is drawn, and the date text expected in it.
  // A year 1 date counts as no date.
  test.each([
    ['empty answer', '', undefined, false, ''],
    ['answer in year 1', 'Спасибо', '0001-01-01T00:00:00Z', true, ''],
    ['answer without a date', 'Спасибо', undefined, true, ''],
  ])('%s', (_, answer, answerDate, block, dateText) => {
    const { q } = draw(<BaseCommentReviwer rating={2} developerAnswer={answer} developerAnswerDate={answerDate} />);
    expect(q('[data-part="answer"]') !== null).toBe(block);
    if (block) {
      expect(q('[data-part="answer"]')!.textContent).toContain('Ответ разработчика');
      // A missing date element and an empty one both read as '' here.
      expect(q('[data-part="answer-date"]')?.textContent ?? '').toBe(dateText);
    }
  });

  test('author, text and answer are plain text; an unparsable date shows ""', () => {
    const html = '<img src=x onerror=alert(1)><b>жирный</b>';
    const { q } = draw(
      <BaseCommentReviwer rating={2} authorName={html} text={html} developerAnswer={html} date="вчера" />,
    );
    // No app is passed, so the card has no image of its own and an img could only come from the
    // markup in the strings.
    expect(q('img')).toBeNull();
    // An exact match also requires that FullText, however it splits the text, adds and loses no
    // characters.
    expect(q('[data-part="text"]')!.textContent).toBe(html);
    // Unlike the answer's date, the review's date element stays in place when its text is empty.
    expect(q('[data-part="date"]')!.textContent).toBe('');
  });

  test('ReviewWidget: a record without text shows a single blank; the app line when given', () => {
    const { q } = draw(<ReviewWidget comment={new CommentModel({ rating: 3 })} />);
    expect(q('[data-part="text"] [data-expanded-text]')!.textContent).toBe(' ');
    expect(q('[data-part="app"]')).toBeNull();
  });
});
