import { Controller } from '@/framework/Controller';

/** A sub-category screen's state, registered under the sub-category's `_id`. */
export class SubCategoryScreenController extends Controller {}
