// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AlbumIntroduce } from './album_introduce';

afterEach(cleanup);

describe('AlbumIntroduce', () => {
  // The word "null" counts as text unless nullWordIsEmpty is set, which is why the first two rows
  // differ only in that flag. Empty and undefined values are hidden even without it.
  it.each([
    { nullWordIsEmpty: false, lecturerInfo: 'null', coursePic: 'null', shown: true },
    { nullWordIsEmpty: true, lecturerInfo: 'null', coursePic: 'null', shown: false },
    { nullWordIsEmpty: true, lecturerInfo: '讲师', coursePic: '/a.png', shown: true },
    { nullWordIsEmpty: false, lecturerInfo: '', coursePic: undefined, shown: false },
  ])(
    'shows the lecturer and the picture: $shown (lecturer $lecturerInfo, null as empty $nullWordIsEmpty)',
    ({ nullWordIsEmpty, lecturerInfo, coursePic, shown }) => {
      const { container } = render(
        <AlbumIntroduce
          courseInfo="课程"
          lecturerInfo={lecturerInfo}
          coursePic={coursePic}
          nullWordIsEmpty={nullWordIsEmpty}
        />,
      );
      expect(screen.queryByText('老师简介') !== null).toBe(shown);
      // The picture is looked up by class because its empty alt text gives it no image role or
      // name to query.
      expect(container.querySelector('.album-introduce-pic') !== null).toBe(shown && coursePic !== undefined);
    },
  );
});
