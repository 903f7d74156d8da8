// Review cards: the reviewed app's reviews with like callbacks through the sign-in gate and menus on
// some, and edge records the store does not hold.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommentModel } from '../../../src/app/models/comment-model';
import { CommentsAppModel } from '../../../src/app/models/comments-app-model';
import { BaseCommentReviwer, ReviewWidget } from '../../../src/app/widgets/review/base-comment-reviewer';
import { ensureAuthorized } from '../../../src/app/modules/auth/auth-gate';
import { ApiController } from '../../../src/core/network/api-controller';
import { textStyle } from '../../../src/core/widgets/text-style';
import { useOptionalRoute } from '../../../src/framework/navigation';
import { KitGroup } from './kit-ui';
import { authorOf, useReviewedApp } from './review-data';

/**
 * Shows review cards from fixed edge records and from the reviewed app's loaded reviews. On the
 * loaded ones a vote passes the sign-in gate, marks its card busy, calls the API and writes the
 * answer into the comment model itself, not into React state. Edit and delete only append to a
 * local event list. Sample dates come from daysAgo, which counts back from the moment of the call
 * and takes fractions, so daysAgo(1.5) is 36 hours ago.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

const StoreCards = observer(function StoreCards() {
  const app = useReviewedApp(50);
  // Without a surrounding route this is undefined and is passed to the gate as such. It is read
  // here because a hook cannot be called inside the vote handler.
  const navigatorId = useOptionalRoute()?.navigatorId;
  // Holds the id of the card being voted on; each card compares it with its own id, so the busy
  // look appears there and not on the whole list.
  const [busy, setBusy] = useState<string>();
  const [events, setEvents] = useState<string[]>([]);
  // This return must stay below the hooks above, or the loading render and the loaded one would
  // run different hooks.
  if (!app) return <div data-testid="reviews-loading" />;
  const vote = async (c: CommentModel, like: boolean) => {
    // The gate comes first: when it does not report the user as authorized, the vote ends with no
    // busy mark and no request.
    if (!(await ensureAuthorized(navigatorId))) return;
    setBusy(c.id);
    const answer = await ApiController.to.likeComment(c.id ?? '', like);
    setBusy(undefined);
    // The optional chaining leaves the message undefined when the answer or its body is absent,
    // instead of throwing.
    const message = (answer?.data as { message?: string } | undefined)?.message;
    if (like) {
      // The check is an exact match with the server's Russian text, so a change of wording there
      // must be made here too.
      const set = message === 'Лайк поставлен';
      c.setIsLiked(set);
      // With 4 likes, a like that was set gives 5 and one that was taken back gives 3. A missing
      // count starts from 0, and Math.max keeps it from dropping to -1.
      c.setLikes(Math.max(0, (c.likes ?? 0) + (set ? 1 : -1)));
    } else c.setIsDisliked(message === 'Дизлайк поставлен');
  };
  // The menus follow the index modulo 3: card 0 gets edit and delete, card 1 only delete, card 2
  // neither, and card 3 starts over. Presses show up below the cards as entries such as `edit 0`
  // or `delete 1`.
  return (
    <div
      data-testid="store-reviews"
      data-count={app.comments.length}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}
    >
      {app.comments.map((c, i) => (
        <BaseCommentReviwer
          key={c.id}
          comment={c}
          authorName={authorOf(c)}
          text={c.text}
          date={c.createdAt}
          developerAnswer={c.answer}
          developerAnswerDate={c.answerDate}
          rating={c.rating}
          width={Infinity}
          isLikeBusy={busy === c.id}
          onLike={() => void vote(c, true)}
          onDislike={() => void vote(c, false)}
          onEdit={i % 3 === 0 ? () => setEvents((e) => [...e, `edit ${i}`]) : undefined}
          onDelete={i % 3 !== 2 ? () => setEvents((e) => [...e, `delete ${i}`]) : undefined}
        />
      ))}
      <div data-testid="review-events" style={textStyle('body-small')}>
        {events.join(' ')}
      </div>
    </div>
  );
});

/**
 * Built once when the module loads, so its date is 36 hours before that moment and not before each
 * render. It is the sample with an app attached, and the own-review card shows it through
 * ReviewWidget.
 */
const withApp = new CommentModel({
  rating: 4,
  text: 'Мой отзыв: быстро ставит обновления, удобный список загрузок.',
  createdAt: daysAgo(1.5),
  likes: 2,
  isInstalled: true,
  app: new CommentsAppModel({ title: 'Орбита Заметки', icon: '' }),
});

/**
 * Each edge card changes a few inputs, and its text or author name says which. The first passes no
 * comment model, so its liked state can only come from the isLiked prop. The card rated 7 also
 * carries a date that does not parse, and the empty answer is passed as an empty string instead of
 * being left out. The default-width card omits width, where its sibling BaseCommentReviwer cards
 * pass Infinity, and is busy without any vote running.
 */
export default function ReviewsSection() {
  return (
    <>
      <KitGroup label="Edge records">
        <div data-testid="edges" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
          <div data-testid="no-record">
            <BaseCommentReviwer
              authorName="Без записи"
              text="Карточка без записи: лайк из параметра."
              rating={3}
              isLiked
              date={daysAgo(3)}
              width={Infinity}
            />
          </div>
          <div data-testid="rating-7">
            <BaseCommentReviwer
              authorName="Семь звёзд"
              text="Оценка 7 рисуется пятью звёздами."
              rating={7}
              date="не дата"
              width={Infinity}
            />
          </div>
          <div data-testid="answer-year-1">
            <BaseCommentReviwer
              authorName="Ответ без даты"
              text="Ответ с датой первого года."
              rating={2}
              date={daysAgo(1.2)}
              developerAnswer="Спасибо, исправим в следующей версии."
              developerAnswerDate="0001-01-01T00:00:00Z"
              width={Infinity}
            />
          </div>
          <div data-testid="answer-empty">
            <BaseCommentReviwer
              authorName="Пустой ответ"
              text="Ответ пустой: блока нет."
              rating={5}
              developerAnswer=""
              date={daysAgo(10)}
              width={Infinity}
            />
          </div>
          <div data-testid="default-width">
            <BaseCommentReviwer
              authorName="Ширина по умолчанию"
              text="Экран ÷ 1,2."
              rating={4}
              date={daysAgo(40)}
              isLikeBusy
            />
          </div>
          <div data-testid="own-review">
            <ReviewWidget comment={withApp} onEdit={() => {}} onDelete={() => {}} />
          </div>
        </div>
      </KitGroup>
      <KitGroup label="Reviews of the reviewed app">
        <StoreCards />
      </KitGroup>
    </>
  );
}
