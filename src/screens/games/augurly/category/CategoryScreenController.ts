import { Controller } from '@/framework/Controller';

/** Registered for a top category's screen under the category's `_id`; the screen reads nothing from it. */
export class CategoryScreenController extends Controller {}
