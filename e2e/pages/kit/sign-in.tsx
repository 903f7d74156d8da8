// The sign-in gate on a like of a review of the reviewed app, the sign-in form with its links, the
// rounded modal, and a plain sheet on the shared frame.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApiController } from '../../../src/core/network/api-controller';
import { BaseButton } from '../../../src/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '../../../src/core/widgets/buttons/button-schemes';
import { textStyle } from '../../../src/core/widgets/text-style';
import { useOptionalRoute } from '../../../src/framework/navigation';
import { BaseCommentReviwer } from '../../../src/app/widgets/review/base-comment-reviewer';
import {
  AppSheetSurface,
  SheetColumn,
  SheetHandleStrip,
  showAppBottomSheet,
  showBaseModal,
} from '../../../src/app/widgets/sheets/app-bottom-sheet';
import { AuthSheetOutcome, ensureAuthorizedOutcome } from '../../../src/app/modules/auth/auth-gate';
import { LoginContent } from '../../../src/app/modules/auth/login-content';
import { KitGroup } from './kit-ui';
import { authorOf, useReviewedApp } from './review-data';

/**
 * Runs the sign-in gate on a real like and shows the form, a modal and a plain sheet beside it.
 * GatedLike asks the gate for an outcome, logs its name on the page, and calls the API only when
 * the user is authorized; a confirmed like is then written into the comment model. Both the gate
 * and the plain sheet receive the current route's navigatorId. GatedLike and ModalDemo print what
 * came back, so the result of a flow can be read from the page.
 */
const GatedLike = observer(function GatedLike() {
  const app = useReviewedApp(1);
  const navigatorId = useOptionalRoute()?.navigatorId;
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Undefined both while the app is loading and when it has no reviews, so the gate-loading
  // element stands for either case.
  const comment = app?.comments[0];
  if (!comment) return <div data-testid="gate-loading" />;
  const like = async () => {
    const outcome = await ensureAuthorizedOutcome(navigatorId);
    // Logged before the check below, so outcomes other than authorized show up as well. Indexing
    // the enum by its value gives the member's name, which works only while its members are
    // numeric.
    setOutcomes((o) => [...o, AuthSheetOutcome[outcome]]);
    if (outcome !== AuthSheetOutcome.authorized) return;
    // Set only after the gate has passed, so the card is not marked busy while the user is still
    // signing in.
    setBusy(true);
    const answer = await ApiController.to.likeComment(comment.id ?? '', true);
    setBusy(false);
    // The model changes only on a 2xx status. With no answer, or with a 404 for example, the like
    // and the count stay as they were.
    if (answer && answer.status >= 200 && answer.status < 300) {
      comment.setIsLiked(true);
      // The new count is worked out locally and not read from the answer: 4 becomes 5, and a
      // missing count becomes 1.
      comment.setLikes((comment.likes ?? 0) + 1);
    }
  };
  return (
    <div data-testid="gate" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <BaseCommentReviwer
        comment={comment}
        authorName={authorOf(comment)}
        text={comment.text}
        date={comment.createdAt}
        rating={comment.rating}
        isLikeBusy={busy}
        width={Infinity}
        onLike={() => void like()}
      />
      <div data-testid="gate-outcomes" style={textStyle('body-small')}>
        {outcomes.join(' ')}
      </div>
      <div data-testid="signed-in" style={textStyle('body-small')}>
        {ApiController.to.isAuth ? 'signed in' : 'signed out'}
      </div>
    </div>
  );
});

function ModalDemo() {
  const [result, setResult] = useState('');
  const open = async () => {
    // The awaited value is whatever the pressed button hands to `close`, here `cancel` or
    // `delete`. The actions are functions because `close` exists only once the modal supplies it.
    const value = await showBaseModal<string>({
      title: 'Удалить отзыв?',
      content: <div style={textStyle('body-medium')}>Отзыв исчезнет из списка приложения.</div>,
      actions: [
        (close) => <BaseButton text="Отмена" stateEnum={ButtonStateEnum.gray} onTap={() => close('cancel')} />,
        (close) => <BaseButton text="Удалить" stateEnum={ButtonStateEnum.red} onTap={() => close('delete')} />,
      ],
    });
    // A modal that ends without a value shows `none`, which keeps it apart from a press on the
    // cancel button.
    setResult(value ?? 'none');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <BaseButton text="Модальное окно" onTap={() => void open()} />
      <div data-testid="modal-result" style={textStyle('body-small')}>
        {result}
      </div>
    </div>
  );
}

function SheetDemo() {
  // Read during render, since the tap handler below cannot call a hook itself.
  const navigatorId = useOptionalRoute()?.navigatorId;
  // The sheet's content is passed as a function, so its elements are created when that function is
  // called and not on each render of this demo.
  const open = () =>
    showAppBottomSheet(
      () => (
        <AppSheetSurface
          maxHeight={320}
          child={
            <>
              <SheetHandleStrip />
              <SheetColumn>
                <div style={textStyle('body-medium')}>Содержимое листа</div>
              </SheetColumn>
            </>
          }
        />
      ),
      navigatorId,
    );
  return <BaseButton text="Нижний лист" stateEnum={ButtonStateEnum.gray} onTap={() => void open()} />;
}

/**
 * The form stands directly in the page here, so its links and layout can be seen without going
 * through the gate first.
 */
export default function SignInSection() {
  return (
    <>
      <KitGroup label="Gate: like a review (signed out → sign-in sheet)">
        <GatedLike />
      </KitGroup>
      <KitGroup label="Sign-in form with links">
        <div data-testid="form" style={{ width: '100%' }}>
          <LoginContent showLinks />
        </div>
      </KitGroup>
      <KitGroup label="Modal and sheet">
        <ModalDemo />
        <SheetDemo />
      </KitGroup>
    </>
  );
}
