import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** The envelope of every shop reply; most reply records extend it. */
export class BaseModel extends Model {
  /** 1: the session token sent with the request is no longer valid. */
  fault: number | null = null;
  message: string | null = null;
  /** 0: the operation succeeded; 1: it failed and `message` says why. */
  error: number | null = null;
  redirect: string | null = null;
  newsletter: unknown = null;
  total: unknown = null;
}

defineModel(BaseModel, { name: 'BaseModel' }, (f) => [
  f.int('fault', 201),
  f.text('message', 202),
  f.int('error', 203),
  f.text('redirect', 204),
  f.any('newsletter', 205),
  f.any('total', 206),
]);

export class BaseModelAdapter extends ModelAdapter<BaseModel> {
  constructor() {
    super(24, BaseModel);
  }
}
