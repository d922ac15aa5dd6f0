import { asMap, mapText, readInt, readText } from './read';
import { PostExtendModel } from './post_extend_model';
import { debugPrint } from '#/platform/log';

export { PostExtendModel, PostPhoto, PostLink, composePostExtend } from './post_extend_model';

/** One post as the server reports it to the requesting user. Absent keys leave fields null. */
export class PostModel {
  id: number | null = null;
  title: string | null = '';
  content: string | null = '';
  extend: string | null = null;
  userid: string | null = null;
  head: string | null = null;
  nickname: string | null = null;
  lovenum: number | null = 0;
  commentnum: number | null = null;
  mylove: number | null = null;
  mystar: number | null = null;
  time: number | null = null;
  postExtend: PostExtendModel | null = null;

  /** Without JSON: the empty record (empty title and content, no likes) a screen shows until its reply. */
  constructor(json?: unknown) {
    if (json === undefined) return;
    debugPrint('PostModel', json);
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.title = readText(m, 'title');
    this.content = readText(m, 'content');
    this.extend = readText(m, 'extend');
    this.userid = readText(m, 'userid');
    this.head = readText(m, 'head');
    this.nickname = readText(m, 'nickname');
    this.lovenum = readInt(m, 'lovenum');
    this.commentnum = readInt(m, 'commentnum');
    this.mylove = readInt(m, 'mylove');
    // checked like the others, though no star count is kept
    readInt(m, 'starnum');
    this.mystar = readInt(m, 'mystar');
    this.time = readInt(m, 'time');
    this.postExtend = new PostExtendModel(this.extend);
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['extend', this.extend],
      ['mylove', this.mylove],
    ]);
  }
}

export default PostModel;
